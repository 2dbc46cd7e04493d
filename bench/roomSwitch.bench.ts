import { configureNodeWebRtc, type NodeWebRtc } from '#streaming/platform/testing/nodeWebRtc';
import { WatcherConnection } from '#streaming/room/connections/WatcherConnection';
import { Room } from '#streaming/room/room/Room';
import {
  mediaStreamOf,
  nextPicture,
  startRoomPackage,
  videoTrackOf,
  watcherChannelsGone,
  type FrameSize,
  type RoomPackage,
} from '#streaming/room/testing/liveRoomFixture';

import { NodeBroadcaster } from '../local-service/src/media/testing/nodePeers';
import { defineBenchmark, type Benchmark } from './harness';

const printLine = console.log;

type Live = { streamId: string; channelId: string; size: FrameSize };

let pkg: RoomPackage;
let camera: NodeWebRtc;
const broadcasters: NodeBroadcaster[] = [];
/** Two broadcasts of different sizes: the next room's first picture is told by its size. */
const lives: Live[] = [];
let room: Room | undefined;
let hostTrack: MediaStreamTrack;
let rounds = 0;

/** The package logs every step of a link; quiet while a benchmark runs, so figures stay readable. */
const quiet = () => {
  console.log = () => undefined;
};
const loud = () => {
  console.log = printLine;
};

async function goLive(datingUserId: string, size: FrameSize): Promise<Live> {
  const broadcaster = await NodeBroadcaster.start(pkg.local, datingUserId, size);
  broadcasters.push(broadcaster);
  return { streamId: await broadcaster.goLive(), channelId: broadcaster.channelId, size };
}

/** Joins the stream's room and waits for the host's first picture; gives the ms it took. */
async function joinAndSeeHost(live: Live): Promise<number> {
  const started = performance.now();
  room = new Room(live.streamId, pkg.identityId);
  void room.join();
  hostTrack = videoTrackOf(await mediaStreamOf(room.hostMember));
  return (await nextPicture(hostTrack, live.size)) - started;
}

async function setup() {
  quiet();
  camera = configureNodeWebRtc();
  pkg = await startRoomPackage();
  lives.push(await goLive('1002', '320x180'), await goLive('1003', '256x144'));
  await joinAndSeeHost(lives[0]);
}

async function teardown() {
  room?.leave();
  // The released channel asks the service once more, 5 s on.
  while (!watcherChannelsGone(pkg.local)) await new Promise((resolve) => setTimeout(resolve, 50));
  for (const broadcaster of broadcasters.splice(0)) broadcaster.close();
  await pkg.stop();
  camera.stop();
  loud();
}

const roomSwitch = defineBenchmark({
  name: 'live room: the next stream’s first picture',
  samples: 9,
  warmup: 2,
  setup,
  teardown,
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
  subjects: [
    {
      name: 'next room on the pooled channel',
      measure() {
        // The previous room's channel moves to the other broadcast each round.
        rounds += 1;
        room?.leave();
        return joinAndSeeHost(lives[rounds % lives.length]);
      },
    },
  ],
});

export const benchmarks: Benchmark[] = [roomSwitch];
export const benchmark = roomSwitch;
