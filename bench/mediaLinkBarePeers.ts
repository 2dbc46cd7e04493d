/*
 * Links two peer connections inside one process by passing offer and answer directly between them,
 * and returns a frame counter on the received video with a `close` that releases everything. There
 * is no channel for late candidates, so each side finishes gathering before its description is
 * read.
 */
import { countFrames, type FrameCounter } from '#streaming/platform/testing/nodeWebRtc';
import { addStreamInPeerConnection, onRemoteStream, webRtc } from '#streaming/platform/webrtc';

export type BarePeers = { frames: FrameCounter; close(): void };

function gathered(peer: RTCPeerConnection): Promise<void> {
  // A peer that has already finished fires no further event, and waiting for one would hang.
  if (peer.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    peer.addEventListener('icegatheringstatechange', () => {
      if (peer.iceGatheringState === 'complete') resolve();
    });
  });
}

/**
 * The least a link can be: a sender of the synthetic camera and a receiver in one process, each
 * description handed over whole once gathered, as the app's watcher does.
 */
export async function connectBarePeers(): Promise<BarePeers> {
  const { RTCPeerConnection, capture } = webRtc();
  const sender = new RTCPeerConnection({ iceServers: [] });
  const receiver = new RTCPeerConnection({ iceServers: [] });
  const stream = await capture('user');
  addStreamInPeerConnection(sender, stream);
  // Registered before the offer is applied below, since that is when the remote stream is
  // announced.
  const received = new Promise<MediaStream>((resolve) => onRemoteStream(receiver, resolve));
  await sender.setLocalDescription(await sender.createOffer());
  await gathered(sender);
  await receiver.setRemoteDescription(sender.localDescription!);
  await receiver.setLocalDescription(await receiver.createAnswer());
  await gathered(receiver);
  await sender.setRemoteDescription(receiver.localDescription!);
  const frames = countFrames((await received).getVideoTracks()[0]);
  return {
    frames,
    close() {
      frames.stop();
      // Closing a peer connection doesn't stop the captured tracks, so they are stopped
      // separately.
      for (const track of stream.getTracks()) track.stop();
      sender.close();
      receiver.close();
    },
  };
}
