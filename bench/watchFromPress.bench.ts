import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { UI_TIMEOUT } from '../e2e/harness/uiTimeout';
import { untilTrue } from '../e2e/harness/waits';
import { setTag } from '../local-service/src/accounts/tags';
import { streamingChannels } from '../local-service/src/streaming/streamingChannels';
import { localStreams } from '../local-service/src/streaming/streamingSeed';
import { startScenario, type Scenario } from '../e2e/harness/scenario';
import { appStreamScreen } from '../e2e/harness/screens/appStreamScreen';
import { homeScreen } from '../e2e/harness/screens/homeScreen';
import { streamsTabScreen } from '../e2e/harness/screens/streamsTabScreen';
import { OFFER_STEPS_SEEN, TOKEN_KEY } from '../e2e/harness/storage';
import { PROJECT_ROOT } from '../e2e/harness/webExport';
import { insideNetworkNamespace } from '../jest/networkNamespace';
import { defineBenchmark, type Benchmark } from './harness';
import { exportWeb } from './webExport';

const ALICE = { datingId: '1001', token: 'token-alice' };
/** The app starts the package only for a person whose tags are known; this one means nothing. */
const NEUTRAL_TAG = 'e2e.streaming';

let scenario: Scenario | undefined;
let workRoot: string | undefined;
let streamerId: string | undefined;

// Sent as text: the page has none of the runner's helpers. Notes the press on the cell (its
// pointer going down, as a finger's would) and the first frame the pane's video presents.
const PROBE = `(() => {
  const marks = (window.__watchMarks = {});
  window.addEventListener('pointerdown', () => { marks.pressed = performance.now(); },
    { capture: true, once: true });
  const selector = ${JSON.stringify(appStreamScreen.currentVideo)};
  const watch = () => {
    const video = document.querySelector(selector);
    if (!video) return requestAnimationFrame(watch);
    video.requestVideoFrameCallback(() => { marks.frame = performance.now(); });
  };
  requestAnimationFrame(watch);
})()`;

// The page's own peer against a bare Node peer on 127.0.0.1: inside the network namespace
// Chromium gathers no candidate, so two peers of one page never meet, while the Node peer
// offers 127.0.0.1 as the relay does. Set up to the first frame the video presents: the page's
// offer once gathered, the Node answer once it holds its UDP candidate on 127.0.0.1, as the
// relay sends its own.
const BARE_PEER = `(async () => {
  const started = performance.now();
  const receiver = new RTCPeerConnection({ iceServers: [] });
  receiver.addTransceiver('video', { direction: 'recvonly' });
  const video = document.createElement('video');
  video.muted = true;
  video.autoplay = true;
  document.body.appendChild(video);
  const shown = new Promise((resolve) => {
    receiver.ontrack = (event) => {
      video.srcObject = new MediaStream([event.track]);
      video.requestVideoFrameCallback(() => resolve(performance.now()));
    };
  });
  await receiver.setLocalDescription(await receiver.createOffer());
  await new Promise((resolve) => {
    if (receiver.iceGatheringState === 'complete') return resolve();
    receiver.addEventListener('icegatheringstatechange', () => {
      if (receiver.iceGatheringState === 'complete') resolve();
    });
  });
  const offer = { type: receiver.localDescription.type, sdp: receiver.localDescription.sdp };
  await receiver.setRemoteDescription(await window.__bareAnswer(offer));
  const at = await shown;
  receiver.close();
  video.remove();
  return at - started;
})()`;

const BARE_PEER_SCRIPT = join(__dirname, 'watchBarePeer.ts');

type BareAnswer = { answer?: RTCSessionDescriptionInit; error?: string };

/** The Node peer's process, answering one offer per line. */
function startBarePeer() {
  const child = spawn(process.execPath, ['--import', 'tsx', BARE_PEER_SCRIPT], {
    cwd: PROJECT_ROOT,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const answers = createInterface({ input: child.stdout });
  let waiting: ((reply: BareAnswer) => void) | undefined;
  answers.on('line', (line) => {
    waiting?.(JSON.parse(line) as BareAnswer);
    waiting = undefined;
  });
  return {
    answer(offer: RTCSessionDescriptionInit): Promise<RTCSessionDescriptionInit> {
      return new Promise((resolve, reject) => {
        waiting = (reply) =>
          reply.answer ? resolve(reply.answer) : reject(new Error(reply.error ?? 'no answer'));
        child.stdin.write(`${JSON.stringify(offer)}\n`);
      });
    },
    stop: () => child.stdin.end(),
  };
}

let barePeer: ReturnType<typeof startBarePeer> | undefined;

type Marks = { pressed?: number; frame?: number };

function opened(): Scenario {
  if (!scenario || !streamerId) throw new Error('the benchmark is not set up');
  return scenario;
}

/** Whether the service holds no watcher channel: the last stream's pooled one is gone. */
const noWatcherChannel = () =>
  [...streamingChannels(opened().service.state).values()].every(
    (channel) => channel.type !== 'watcher',
  );

export const benchmark = defineBenchmark({
  name: 'watching from a press on a live stream’s cell to its first decoded frame (Chromium)',
  // A press ranges over 200–360 ms on one tree: with 5 samples the median moved by 0.4x from
  // run to run.
  samples: 15,
  warmup: 1,
  async setup() {
    if (!insideNetworkNamespace()) {
      throw new Error(
        "WebRTC gathers on every interface: run it as unshare -n sh -c 'ip link set lo up && exec npm run bench watchFromPress'",
      );
    }
    workRoot = mkdtempSync(join(tmpdir(), 'amoro-watch-from-press-'));
    const app = join(workRoot, 'app');
    // Always the tree as it stands: a stale export would measure another app.
    exportWeb(app);
    scenario = await startScenario('watchFromPress', {
      webExport: () => app,
      localStorage: { ...OFFER_STEPS_SEEN, [TOKEN_KEY]: ALICE.token },
    });
    setTag(scenario.service.state, ALICE.datingId, NEUTRAL_TAG, true);
    const peer = startBarePeer();
    barePeer = peer;
    await scenario.page.exposeFunction('__bareAnswer', (offer: RTCSessionDescriptionInit) =>
      peer.answer(offer),
    );
    const [onAir] = [...localStreams(scenario.service.state).values()].filter(
      (stream) => stream.state === 'active',
    );
    if (!onAir) throw new Error('no stream on air in the seed');
    streamerId = onAir.streamerId;
    await homeScreen.open(scenario);
    await streamsTabScreen.open(scenario);
  },
  async teardown() {
    barePeer?.stop();
    await scenario?.finish();
    if (workRoot) rmSync(workRoot, { recursive: true, force: true });
  },
  baseline: {
    name: 'the page’s bare peer and a bare Node peer, set up to the first frame',
    measure: async () => (await opened().page.evaluate(BARE_PEER)) as number,
  },
  subjects: [
    {
      name: 'press on the stream’s cell to its first frame',
      async measure() {
        const current = opened();
        // Each press is a first visit: the pooled channel of the last one is let go first.
        await untilTrue(async () => noWatcherChannel(), 'the last watcher channel to go');
        await streamsTabScreen.lists(current, [streamerId!]);
        await current.page.evaluate(PROBE);
        await streamsTabScreen.pressStream(current, streamerId!);
        await current.page.waitForFunction(
          '(window.__watchMarks || {}).frame !== undefined',
          undefined,
          { timeout: UI_TIMEOUT },
        );
        const marks = (await current.page.evaluate('window.__watchMarks')) as Marks;
        await appStreamScreen.close(current);
        await streamsTabScreen.shown(current);
        if (marks.pressed === undefined || marks.frame === undefined) {
          throw new Error(`no press or no frame noted: ${JSON.stringify(marks)}`);
        }
        return marks.frame - marks.pressed;
      },
    },
  ],
});

export const benchmarks: Benchmark[] = [benchmark];
