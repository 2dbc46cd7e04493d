import { addStreamInPeerConnection } from '#streaming/platform/webrtc';

/** Whether any track of the stream still carries media. */
export function isLive(stream: MediaStream): boolean {
  return stream.getTracks().some((track) => track.readyState !== 'ended');
}

export function stopTracks(stream: MediaStream) {
  for (const track of stream.getTracks()) {
    if (track.readyState !== 'ended') track.stop();
  }
}

/**
 * Puts the stream's tracks on the peer connection. A sender still holding an ended track of the
 * same kind (a capture stopped earlier on this connection) takes the new track in its place:
 * added beside it, the new track would get a transceiver the other side's offer never matches,
 * and the answer would carry the dead one.
 */
export function attachLocalStream(peerConnection: RTCPeerConnection, stream: MediaStream) {
  const stale = peerConnection
    .getSenders()
    .filter((sender) => sender.track?.readyState === 'ended');
  if (stale.length === 0) {
    addStreamInPeerConnection(peerConnection, stream);
    return;
  }
  const sent = new Set(peerConnection.getSenders().map((sender) => sender.track));
  for (const track of stream.getTracks()) {
    if (sent.has(track)) continue;
    const index = stale.findIndex((sender) => sender.track?.kind === track.kind);
    if (index === -1) {
      peerConnection.addTrack(track, stream);
      continue;
    }
    const [sender] = stale.splice(index, 1);
    // A connection closed meanwhile refuses; nothing is sent on it any more either way.
    sender.replaceTrack(track).catch(() => undefined);
  }
}
