import { filter, firstValueFrom, of, switchMap } from 'rxjs';

import { logsDelivered } from '#streaming/core/networking/testing/localStreaming';
import { until } from '#streaming/data/testing/localPackage';
import { configureNodeWebRtc, describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { Room } from '#streaming/room/room/Room';

import {
  NodeBroadcaster,
  type FrameSize,
} from '../../../local-service/src/media/testing/nodePeers';
import { streamSubscriptions } from '../../../local-service/src/streaming/streamEventSubscriptions';
import {
  followStatuses,
  logFrames,
  mediaStreamOf,
  poolEmptied,
  recordCalls,
  SEEDED_FRAME_SIZE,
  startRoomPackage,
  videoTrackOf,
  watcherChannelOf,
  type RoomPackage,
} from './testing/liveRoomFixture';

// Another shape than the seed's 4:3, so that no scaled copy of one passes for the other.
const BROADCAST_SIZE: FrameSize = '256x144';
const POOL_COUNTDOWN_MS = 5000;
// Timers and the clock round to the millisecond each.
const CLOCK_SLACK_MS = 2;

let pkg: RoomPackage;
let camera: { stop(): void };
const stops: (() => unknown)[] = [];

describeWithPeers('a live room through the local relay', () => {
  beforeAll(async () => {
    pkg = await startRoomPackage();
    camera = configureNodeWebRtc();
  });

  afterEach(async () => {
    for (const stop of stops.splice(0).reverse()) await stop();
  });

  afterAll(async () => {
    // A channel still counting down would ask the service after it stopped.
    await poolEmptied(pkg.local);
    camera.stop();
    await pkg.stop();
    await logsDelivered();
  });

  /** A room of the signed-in person, joined now and left after its test. */
  function joinRoom(streamId: string) {
    const room = new Room(streamId, pkg.identityId);
    const statuses = followStatuses(room.status);
    stops.push(() => room.leave(), statuses.stop);
    void room.join();
    return { room, statuses };
  }

  /** The host member's received picture, its frames logged by size. */
  async function hostFrames(room: Room) {
    const stream = await mediaStreamOf(room.hostMember);
    const frames = logFrames(videoTrackOf(stream));
    stops.push(frames.stop);
    return { stream, frames };
  }

  /**
   * Another seed user live on a stream of their own, in a size no seeded stream has. The relay
   * moves a watcher from a broadcaster to a seeded stream, not the other way round.
   */
  async function otherBroadcast() {
    const broadcaster = await NodeBroadcaster.start(pkg.local, '1002', BROADCAST_SIZE);
    stops.push(() => broadcaster.close());
    return { streamId: await broadcaster.goLive(), channelId: broadcaster.channelId };
  }

  it("joins a seeded live stream: its host's picture plays and the room goes connecting, then active", async () => {
    const { room, statuses } = joinRoom('stream-1');

    const { frames } = await hostFrames(room);
    await frames.framesOf(SEEDED_FRAME_SIZE, 5);
    await until(() => statuses.values.at(-1) === 'active');

    expect(statuses.values).toEqual(['idle', 'connecting', 'active']);
    expect(watcherChannelOf(pkg.local, 'channel-stream-1')).toBeDefined();
    expect(streamSubscriptions(pkg.local.state, 'stream-1')).toContain(pkg.identityId);
  });

  it('lets a released channel nobody takes go 5000 ms after the release, with the leave switch', async () => {
    const { room, statuses } = joinRoom('stream-2');
    await until(() => statuses.values.at(-1) === 'active');
    const channelId = watcherChannelOf(pkg.local, 'channel-stream-2')?._id;
    const switches = recordCalls(pkg.local, 'streaming.switch');

    const released = performance.now();
    room.leave();

    await until(() => switches.length > 0);
    expect(switches.map((call) => call.params)).toEqual([{ streamId: null, channelId }]);
    expect(switches[0].at - released).toBeGreaterThanOrEqual(POOL_COUNTDOWN_MS - CLOCK_SLACK_MS);
    expect(watcherChannelOf(pkg.local, 'channel-stream-2')).toBeUndefined();
  });

  it('hands the channel a left room released to the next room: one switch, no new channel, only the new frames', async () => {
    // A fresh channel: the relay cannot move one from a seeded stream to a broadcaster.
    await poolEmptied(pkg.local);
    const broadcast = await otherBroadcast();
    const first = joinRoom(broadcast.streamId);
    const { stream, frames } = await hostFrames(first.room);
    await frames.framesOf(BROADCAST_SIZE, 3);
    await until(() => first.statuses.values.at(-1) === 'active');
    const channelId = watcherChannelOf(pkg.local, broadcast.channelId)?._id;
    const creates = recordCalls(pkg.local, 'streaming.createChannel');
    const switches = recordCalls(pkg.local, 'streaming.switch');

    const released = performance.now();
    first.room.leave();
    const next = joinRoom('stream-1');

    expect(await mediaStreamOf(next.room.hostMember)).toBe(stream);
    await frames.framesOf(SEEDED_FRAME_SIZE, 5);
    await until(() => next.statuses.values.at(-1) === 'active');
    expect(creates).toEqual([]);
    expect(switches.map((call) => call.params)).toEqual([
      { streamId: 'stream-1', channelId, participantChannelId: 'channel-stream-1' },
    ]);
    expect(switches[0].at - released).toBeLessThan(POOL_COUNTDOWN_MS);
    // Once the new picture has come, nothing of the old one comes after it.
    expect(frames.count(BROADCAST_SIZE, frames.sizes.indexOf(SEEDED_FRAME_SIZE))).toBe(0);
  });

  it('links a watcher again when the relay loses its peer connection mid-stream: a new channel, and the picture plays on it', async () => {
    await poolEmptied(pkg.local);
    const { room } = joinRoom('stream-2');
    const first = await hostFrames(room);
    await first.frames.framesOf(SEEDED_FRAME_SIZE, 3);
    const lost = watcherChannelOf(pkg.local, 'channel-stream-2')?._id;
    const creates = recordCalls<{ type: string }>(pkg.local, 'streaming.createChannel');

    expect(await pkg.local.faults.dropPeerConnections(lost)).toBe(1);

    const relinked = await firstValueFrom(
      room.hostMember.pipe(
        switchMap((member) => (member ? member.get().meta.select('mediaStream') : of(undefined))),
        filter((stream) => stream !== undefined && stream !== first.stream),
      ),
    );
    const frames = logFrames(videoTrackOf(relinked!));
    stops.push(frames.stop);
    await frames.framesOf(SEEDED_FRAME_SIZE, 3);
    expect(creates.map((call) => call.params.type)).toEqual(['watcher']);
    expect(watcherChannelOf(pkg.local, 'channel-stream-2')?._id).not.toBe(lost);
  });
});
