// The Node half of watchFromPress's baseline, a child process: a process that has held a
// `@roamhq/wrtc` track can crash at its natural exit, so this one always exits explicitly. For
// each offer (a JSON line on stdin) it answers (a JSON line on stdout) with a moving 320x240
// picture, offering only 127.0.0.1 and as soon as it can, as the service's relay does.
import { createInterface } from 'node:readline';

import { nonstandard, RTCPeerConnection } from '@roamhq/wrtc';

import { firstSectionHasLoopbackUdp } from '../local-service/src/media/loopbackSdp';

const WIDTH = 320;
const HEIGHT = 240;

const send = (message: unknown) => process.stdout.write(`${JSON.stringify(message)}\n`);

function onlyIpv4Loopback(sdp: string): string {
  return sdp
    .split('\r\n')
    .filter((line) => !line.startsWith('a=candidate:') || line.split(' ')[4] === '127.0.0.1')
    .join('\r\n');
}

const source = new nonstandard.RTCVideoSource();
const track = source.createTrack();
const frame = { width: WIDTH, height: HEIGHT, data: new Uint8Array(WIDTH * HEIGHT * 1.5) };
let tick = 0;
const feed = setInterval(() => {
  tick += 1;
  const band = (tick * 8) % HEIGHT;
  frame.data.fill(16, 0, WIDTH * HEIGHT);
  frame.data.fill(235, band * WIDTH, Math.min(HEIGHT, band + 16) * WIDTH);
  frame.data.fill(128, WIDTH * HEIGHT);
  source.onFrame(frame);
}, 1000 / 15);

let peer: RTCPeerConnection | undefined;

async function answer(offer: RTCSessionDescriptionInit) {
  peer?.close();
  const current = new RTCPeerConnection({ iceServers: [] });
  peer = current;
  current.addTrack(track);
  // Sent as the relay sends its own: once a UDP candidate on 127.0.0.1 is in, not after the
  // TCP ones that come some 100 ms later.
  const gathered = new Promise<void>((resolve) => {
    const check = () => {
      const sdp = current.localDescription?.sdp ?? '';
      if (current.iceGatheringState === 'complete' || firstSectionHasLoopbackUdp(sdp)) resolve();
    };
    current.onicecandidate = check;
    current.onicegatheringstatechange = check;
  });
  await current.setRemoteDescription(offer);
  await current.setLocalDescription(await current.createAnswer());
  await gathered;
  const local = current.localDescription!;
  send({ answer: { type: local.type, sdp: onlyIpv4Loopback(local.sdp) } });
}

const lines = createInterface({ input: process.stdin });
lines.on('line', (line) => {
  answer(JSON.parse(line) as RTCSessionDescriptionInit).catch((error: unknown) => {
    send({ error: String(error) });
  });
});
// The benchmark closes stdin when it is done, or when it dies.
lines.once('close', () => {
  clearInterval(feed);
  peer?.close();
  track.stop();
  process.exit(0);
});
