import { nonstandard } from '@roamhq/wrtc';

import { addStreamInPeerConnection, onRemoteStream, webRtc } from '#streaming/platform/webrtc';
import { showsPicture } from '#streaming/room/testing/liveRoomFixture';

type DecodedFrame = { width: number; height: number; data: Uint8Array };

/** Resolves at the first decoded frame of the track that shows a picture: what a person sees. */
export function firstPicture(track: MediaStreamTrack): Promise<void> {
  const sink = new nonstandard.RTCVideoSink(track);
  return new Promise((resolve) => {
    sink.onframe = ({ frame }: { frame: DecodedFrame }) => {
      if (!showsPicture(frame)) return;
      sink.stop();
      resolve();
    };
  });
}

function gathered(peer: RTCPeerConnection): Promise<void> {
  if (peer.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    peer.addEventListener('icegatheringstatechange', () => {
      if (peer.iceGatheringState === 'complete') resolve();
    });
  });
}

export type BareCall = { close(): void };

/**
 * The least a call can be: two peers in one process, each sending its synthetic camera to the
 * other, each description handed over whole once gathered. Resolves once both sides have shown
 * the other's first picture.
 */
export async function callBetweenBarePeers(): Promise<BareCall> {
  const { RTCPeerConnection, capture } = webRtc();
  const caller = new RTCPeerConnection({ iceServers: [] });
  const callee = new RTCPeerConnection({ iceServers: [] });
  const streams = [await capture('user'), await capture('user')];
  addStreamInPeerConnection(caller, streams[0]);
  addStreamInPeerConnection(callee, streams[1]);
  const pictures = [caller, callee].map((peer) =>
    new Promise<MediaStream>((resolve) => onRemoteStream(peer, resolve)).then((stream) =>
      firstPicture(stream.getVideoTracks()[0]),
    ),
  );
  await caller.setLocalDescription(await caller.createOffer());
  await gathered(caller);
  await callee.setRemoteDescription(caller.localDescription!);
  await callee.setLocalDescription(await callee.createAnswer());
  await gathered(callee);
  await caller.setRemoteDescription(callee.localDescription!);
  await Promise.all(pictures);
  return {
    close() {
      for (const track of streams.flatMap((stream) => stream.getTracks())) track.stop();
      caller.close();
      callee.close();
    },
  };
}
