/*
 * Measures a viewer's link through the relay against the least possible one: time to the first
 * frame, frames per second, and ICE gathering. The three benchmarks share module state and depend
 * on their order. The first one's setup starts the local package, the camera and one broadcast;
 * the second opens two lasting links on top of that; the third's teardown shuts the package down.
 * Console output is silenced in each setup and restored in each teardown.
 */
import { filter, firstValueFrom, lastValueFrom, of } from 'rxjs';

import { EnvConfig } from '#streaming/core/networking/EnvConfig';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import { Request } from '#streaming/core/networking/Request';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import {
  configureNodeWebRtc,
  countFrames,
  type FrameCounter,
  type NodeWebRtc,
} from '#streaming/platform/testing/nodeWebRtc';
import { webRtc } from '#streaming/platform/webrtc';
import { BroadcasterConnection } from '#streaming/room/connections/BroadcasterConnection';
import { WatcherConnection } from '#streaming/room/connections/WatcherConnection';
import { IceServersProvider } from '#streaming/room/ice/IceServersProvider';
import { LocalConnection } from '#streaming/room/peer/LocalConnection';

import { defineBenchmark, type Benchmark } from './harness';
import { connectBarePeers, type BarePeers } from './mediaLinkBarePeers';

/**
 * Taken at import, before `quiet` can replace it; read any later, it could be the silent function,
 * and `loud` would restore nothing.
 */
const printLine = console.log;
/** Frames counted per sample of the rate benchmarks. */
const RATE_WINDOW_MS = 1000;

let pkg: LocalPackage;
let camera: NodeWebRtc;
let live: { broadcaster: BroadcasterConnection; channelId: string; streamId: string };
let steadyBare: BarePeers;
let steadyWatcher: { connection: WatcherConnection; frames: FrameCounter };

/** The package logs every step of a link; quiet while a benchmark runs, so figures stay readable. */
const quiet = () => {
  console.log = () => undefined;
};
const loud = () => {
  console.log = printLine;
};

async function start() {
  quiet();
  camera = configureNodeWebRtc({ width: 640, height: 360 });
  pkg = await startLocalPackage();
  // Regions are probed on the service itself.
  setEnvironmentEndpoints('stage', { currentDomain: pkg.local.url });
  // Comes after the stage endpoints are replaced, so that 'stage' already means the local service
  // when it is chosen.
  EnvConfig.init('stage');
  await pkg.signIn('1001');
  const broadcaster = new BroadcasterConnection();
  const connected = await broadcaster.connect('connect');
  // A failed connect comes back as a value, so it is turned into a throw here; otherwise the setup
  // would go on without a channel.
  if (connected.error) throw new Error(`No broadcast: ${connected.error.method}`);
  const { channelId } = connected.value;
  // The stream is created on the channel the broadcaster's connect returned, so the two steps
  // can't be swapped. Its `_id` is what watchers connect to.
  const stream = (await pkg.ws.request(Request.Stream().createStream([], channelId))) as {
    _id: string;
  };
  live = { broadcaster, channelId, streamId: stream._id };
}

async function stop() {
  // The optional calls let this run when `start` stopped partway and left some of these unset.
  await live?.broadcaster.disconnect();
  await pkg?.stop();
  camera?.stop();
  loud();
}

/** A viewer's link through the relay, from the call to its first decoded frame. */
async function watchThroughRelay(): Promise<{
  connection: WatcherConnection;
  frames: FrameCounter;
}> {
  const connection = new WatcherConnection();
  const watched = await connection.connect(live.streamId, live.channelId);
  if (watched.error) throw new Error(`No picture: ${watched.error.method}`);
  // The caller owns both results: it must stop the counter and disconnect the connection.
  const frames = countFrames(watched.value.mediaStream.getVideoTracks()[0]);
  await frames.firstFrame;
  return { connection, frames };
}

async function framesWithin(frames: FrameCounter): Promise<number> {
  const before = frames.frames();
  await new Promise((resolve) => setTimeout(resolve, RATE_WINDOW_MS));
  // Scales the count to a second: 100 frames before and 130 after a 1000 ms window give 30. The
  // divisor is the nominal window, not the time the timer really took.
  return ((frames.frames() - before) * 1000) / RATE_WINDOW_MS;
}

/** The gathering of an answering side, from its answer to its published candidate list. */
async function answerGathering(iceServers: () => LocalConnection['iceServersProvider']) {
  // This peer only supplies an offer with a video and an audio section. It never receives the
  // answer, so no media flows and the figure holds gathering alone.
  const offering = new (webRtc().RTCPeerConnection)();
  offering.addTransceiver('video');
  offering.addTransceiver('audio');
  await offering.setLocalDescription(await offering.createOffer());
  const answering = new LocalConnection('answer', { iceServersProvider: iceServers() });
  await answering.create();
  const started = performance.now();
  await answering.connectAnsweringSide(offering.localDescription!.toJSON());
  // `filter(Boolean)` skips the unset value until a list is published. An empty array is truthy
  // and would count as published.
  await firstValueFrom(answering.meta.select('candidates').pipe(filter(Boolean)));
  const elapsed = performance.now() - started;
  answering.close();
  offering.close();
  return elapsed;
}

const setUpToFirstFrame = defineBenchmark({
  name: 'media link: set-up to the first frame on screen',
  samples: 9,
  warmup: 2,
  setup: start,
  teardown: loud,
  baseline: {
    name: 'two bare peers, connected directly',
    async measure() {
      const started = performance.now();
      const bare = await connectBarePeers();
      await bare.frames.firstFrame;
      const elapsed = performance.now() - started;
      bare.close();
      return elapsed;
    },
  },
  subjects: [
    {
      name: 'WatcherConnection through the relay',
      async measure() {
        const started = performance.now();
        const { connection, frames } = await watchThroughRelay();
        // Read before the cleanup, so disconnecting stays out of the figure.
        const elapsed = performance.now() - started;
        frames.stop();
        await connection.disconnect();
        return elapsed;
      },
    },
  ],
});

const framesPerSecond = defineBenchmark({
  name: `media link: frames per second, counted over ${RATE_WINDOW_MS} ms`,
  unit: 'frames/s',
  samples: 5,
  warmup: 1,
  // Needs `live` from the first benchmark's setup. Both links stay open through all samples, so
  // set-up costs don't enter the rate.
  async setup() {
    quiet();
    steadyBare = await connectBarePeers();
    await steadyBare.frames.firstFrame;
    steadyWatcher = await watchThroughRelay();
  },
  // Closes only the steady links; the package keeps running because the ICE benchmark still asks
  // it for servers.
  async teardown() {
    steadyBare.close();
    steadyWatcher.frames.stop();
    await steadyWatcher.connection.disconnect();
    loud();
  },
  baseline: {
    name: 'two bare peers, connected directly',
    // The arrow delays reading `steadyBare`, which is still undefined when this definition is
    // evaluated.
    measure: () => framesWithin(steadyBare.frames),
  },
  subjects: [
    {
      name: 'WatcherConnection through the relay',
      measure: () => framesWithin(steadyWatcher.frames),
    },
  ],
});

const iceGathering = defineBenchmark({
  name: 'media link: ICE gathering of a watcher, answer to candidate list',
  samples: 9,
  warmup: 2,
  async setup() {
    quiet();
    const listed = await lastValueFrom(new IceServersProvider().getIceServers());
    // An empty list would make the figure compare nothing with nothing.
    if (listed.length === 0) throw new Error('The service handed out no ICE server');
  },
  teardown: stop,
  baseline: {
    name: 'empty ICE list',
    measure: () => answerGathering(() => ({ getIceServers: () => of([]) })),
  },
  subjects: [
    {
      name: 'the service’s ICE list',
      // A new provider for each sample, so that none starts with a list held by an earlier
      // instance.
      measure: () => answerGathering(() => new IceServersProvider()),
    },
  ],
});

/**
 * The order matters: the first entry starts what the other two use, and the last one stops it.
 */
export const benchmarks: Benchmark[] = [setUpToFirstFrame, framesPerSecond, iceGathering];
export const benchmark = setUpToFirstFrame;
