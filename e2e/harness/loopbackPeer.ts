// A Node peer on 127.0.0.1 for the harness's WebRTC check, run as a child process: a process
// that has held a `@roamhq/wrtc` track can crash at its natural exit, so this one always exits
// explicitly. It reads one offer (a JSON line) on stdin and writes JSON lines on stdout: the
// answer, each track it receives and the size of the first video frame.
import { createInterface } from 'node:readline';

import { nonstandard, RTCPeerConnection } from '@roamhq/wrtc';

import { insideNetworkNamespace } from '../../jest/networkNamespace';

export type LoopbackPeerMessage =
  | { answer: RTCSessionDescriptionInit }
  | { track: string }
  | { frame: { width: number; height: number } }
  | { error: string };

const send = (message: LoopbackPeerMessage) => process.stdout.write(`${JSON.stringify(message)}\n`);

/** The description with its IPv4 loopback candidates alone, as the service's relay offers. */
function onlyIpv4Loopback(sdp: string): string {
  return sdp
    .split('\r\n')
    .filter((line) => !line.startsWith('a=candidate:') || line.split(' ')[4] === '127.0.0.1')
    .join('\r\n');
}

async function answer(offer: RTCSessionDescriptionInit, peer: RTCPeerConnection) {
  peer.ontrack = ({ track }) => {
    send({ track: track.kind });
    if (track.kind !== 'video') return;
    const sink = new nonstandard.RTCVideoSink(track);
    sink.onframe = ({ frame }: { frame: { width: number; height: number } }) => {
      sink.stop();
      send({ frame: { width: frame.width, height: frame.height } });
    };
  };
  const gathered = new Promise<void>((resolve) => {
    peer.onicegatheringstatechange = () => {
      if (peer.iceGatheringState === 'complete') resolve();
    };
  });
  await peer.setRemoteDescription(offer);
  await peer.setLocalDescription(await peer.createAnswer());
  await gathered;
  const local = peer.localDescription!;
  send({ answer: { type: local.type, sdp: onlyIpv4Loopback(local.sdp) } });
}

if (!insideNetworkNamespace()) {
  send({ error: 'the loopback peer runs only inside a network namespace' });
  process.exit(1);
}
const peer = new RTCPeerConnection();
const lines = createInterface({ input: process.stdin });
lines.once('line', (line) => {
  answer(JSON.parse(line) as RTCSessionDescriptionInit, peer).catch((error: unknown) => {
    send({ error: String(error) });
    process.exit(1);
  });
});
// The test closes stdin when it is done with the peer, or when it dies.
lines.once('close', () => {
  peer.close();
  process.exit(0);
});
