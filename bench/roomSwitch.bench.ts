import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { filter, firstValueFrom, map, race } from 'rxjs';

import { configureNodeWebRtc, type NodeWebRtc } from '#streaming/platform/testing/nodeWebRtc';
import { WatcherConnection } from '#streaming/room/connections/WatcherConnection';
import { Room } from '#streaming/room/room/Room';
import { RoomStatus } from '#streaming/room/room/RoomStatus';
import {
  mediaStreamOf,
  nextPicture,
  recordCalls,
  startRoomPackage,
  videoTrackOf,
  watcherChannelsGone,
  type FrameSize,
  type RoomPackage,
  type TimedCall,
} from '#streaming/room/testing/liveRoomFixture';

import { NodeBroadcaster } from '../local-service/src/media/testing/nodePeers';
import { tryAtMost } from './attempts';
import { defineBenchmark, median, type Benchmark } from './harness';

const printLine = console.log;

type Live = { streamId: string; channelId: string; size: FrameSize };

let pkg: RoomPackage | undefined;
let camera: NodeWebRtc;
const broadcasters: NodeBroadcaster[] = [];
/**
 * Three broadcasts of different sizes: the next room's first picture is told by its size, and
 * the tenth switch in a row goes the same way as the first.
 */
const lives: Live[] = [];
let room: Room | undefined;
let rounds = 0;
let streamReads: TimedCall<unknown>[] = [];
let switches: TimedCall<unknown>[] = [];

/** Where each pooled switch spent its time, in ms from the press. */
const phases = { read: [] as number[], switched: [] as number[], picture: [] as number[] };
const picturesBySize = new Map<FrameSize, number[]>();
const failures: string[] = [];

/** The package logs every step of a link; quiet while a benchmark runs, so figures stay readable. */
const quiet = () => {
  console.log = () => undefined;
};
const loud = () => {
  console.log = printLine;
};

function packageOf(): RoomPackage {
  if (!pkg) throw new Error('the benchmark is not set up');
  return pkg;
}

async function goLive(datingUserId: string, size: FrameSize): Promise<Live> {
  const broadcaster = await NodeBroadcaster.start(packageOf().local, datingUserId, size);
  broadcasters.push(broadcaster);
  return { streamId: await broadcaster.goLive(), channelId: broadcaster.channelId, size };
}

/** The host's stream, or the reason the room ended without one: a failure, never an empty wait. */
function hostStreamOf(joined: Room): Promise<MediaStream> {
  const ended = joined.status.pipe(
    filter((status) => status === RoomStatus.error || status === RoomStatus.closed),
    map((status): MediaStream => {
      throw new Error(`the room ended "${status}" before the host's picture`);
    }),
  );
  return firstValueFrom(race(mediaStreamOf(joined.hostMember), ended));
}

/** Joins the stream's room and waits for the host's first picture; gives the ms it took. */
async function joinAndSeeHost(live: Live): Promise<number> {
  const started = performance.now();
  const joined = new Room(live.streamId, packageOf().identityId);
  room = joined;
  void joined.join();
  const shown = await nextPicture(videoTrackOf(await hostStreamOf(joined)), live.size);
  return shown - started;
}

/** How many times one switch is tried before its sample fails. */
const SWITCH_ATTEMPTS = 3;

/**
 * A switch that fails is counted and tried again, in the same figure; one that fails
 * SWITCH_ATTEMPTS times fails the sample, and with it the bench.
 */
async function switchRoom(): Promise<number> {
  // The previous room's channel moves to the next broadcast each round.
  rounds += 1;
  const live = lives[rounds % lives.length];
  const started = performance.now();
  return tryAtMost(
    SWITCH_ATTEMPTS,
    `switch ${rounds} to the ${live.size} stream`,
    async () => {
      room?.leave();
      const readsBefore = streamReads.length;
      const switchesBefore = switches.length;
      const elapsed = await joinAndSeeHost(live);
      const read = streamReads[readsBefore];
      const switched = switches[switchesBefore];
      if (read) phases.read.push(read.at - started);
      if (switched) phases.switched.push(switched.at - started);
      phases.picture.push(elapsed);
      picturesBySize.set(live.size, [...(picturesBySize.get(live.size) ?? []), elapsed]);
      return performance.now() - started;
    },
    (reason) => failures.push(reason),
  );
}

/** The three benchmarks share one package and its three broadcasts; the last one ends them. */
async function setup() {
  quiet();
  if (pkg) return;
  camera = configureNodeWebRtc();
  pkg = await startRoomPackage();
  streamReads = recordCalls(pkg.local, 'streaming.getById', { answered: true });
  switches = recordCalls(pkg.local, 'streaming.switch', { answered: true });
  lives.push(
    await goLive('1002', '320x180'),
    await goLive('1003', '256x144'),
    await goLive('1004', '288x160'),
  );
  await joinAndSeeHost(lives[0]);
}

async function teardown() {
  const local = packageOf().local;
  room?.leave();
  // The released channel asks the service once more, 5 s on.
  while (!watcherChannelsGone(local)) await new Promise((resolve) => setTimeout(resolve, 50));
  for (const broadcaster of broadcasters.splice(0)) broadcaster.close();
  await packageOf().stop();
  pkg = undefined;
  camera.stop();
  loud();
  const at = (values: number[]) => `${median(values).toFixed(1)} ms`;
  printLine(
    `  pooled switch, median ms from the press: stream read answered ${at(phases.read)},` +
      ` switch answered ${at(phases.switched)}, first picture ${at(phases.picture)}`,
  );
  for (const [size, times] of picturesBySize) printLine(`    to the ${size} stream: ${at(times)}`);
  printLine(`  failed switches (tried again): ${failures.length}`);
  for (const reason of new Set(failures)) printLine(`    ${reason}`);
}

const roomSwitch = defineBenchmark({
  name: 'live room: the next stream’s first picture',
  samples: 9,
  warmup: 2,
  setup,
  teardown: loud,
  baseline: {
    name: 'new WatcherConnection, new channel',
    async measure() {
      const live = lives[0];
      const connection = new WatcherConnection();
      const started = performance.now();
      const watched = await connection.connect(live.streamId, live.channelId);
      if (watched.error) throw new Error(`No picture: ${watched.error.method}`);
      const shown = await nextPicture(videoTrackOf(watched.value.mediaStream), live.size);
      await connection.disconnect();
      return shown - started;
    },
  },
  subjects: [{ name: 'next room on the pooled channel', measure: switchRoom }],
});

const IN_A_ROW = 10;

/** Nothing piles up: the last of ten switches in a row against the first. */
const tenthSwitch = defineBenchmark({
  name: `live room: the ${IN_A_ROW}th switch in a row against the first`,
  samples: 9,
  warmup: 1,
  setup,
  teardown: loud,
  baseline: { name: 'first switch', measure: switchRoom },
  subjects: [
    {
      name: `${IN_A_ROW}th switch`,
      async measure() {
        for (let switched = 2; switched < IN_A_ROW; switched += 1) await switchRoom();
        return switchRoom();
      },
    },
  ],
});

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function heapMegabytes(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

const HEAP_SWITCHES = 20;

/** What 20 switches leave on the heap, against one. */
const heapAfterSwitches = defineBenchmark({
  name: `live room: JS heap after ${HEAP_SWITCHES} switches against after one`,
  unit: 'MB',
  samples: 1,
  warmup: 0,
  setup,
  teardown,
  baseline: {
    name: 'after one switch',
    async measure() {
      await switchRoom();
      return heapMegabytes();
    },
  },
  subjects: [
    {
      name: `after ${HEAP_SWITCHES} switches`,
      async measure() {
        for (let switched = 1; switched < HEAP_SWITCHES; switched += 1) await switchRoom();
        return heapMegabytes();
      },
    },
  ],
});

export const benchmarks: Benchmark[] = [roomSwitch, tenthSwitch, heapAfterSwitches];
export const benchmark = roomSwitch;
