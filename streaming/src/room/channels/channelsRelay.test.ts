/*
 * Runs the watching pool and the own broadcast channel over real WebRTC links in Node, against a
 * package and media relay started locally. One WebRTC setup and one signed-in package serve the
 * whole block. Tests drive the channels through their storages, then compare channel state with
 * the requests that reached the local service. Whatever a test opens it pushes to a shared
 * teardown list, which is emptied after each test before the next one starts.
 */
import { EnvConfig } from '#streaming/core/networking/EnvConfig';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import { Request } from '#streaming/core/networking/Request';
import { logsDelivered } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import {
  configureNodeWebRtc,
  countFrames,
  describeWithPeers,
  type NodeWebRtc,
} from '#streaming/platform/testing/nodeWebRtc';
import { RoomType } from '#streaming/room/room/RoomStatus';

import { currentValue } from './currentValue';
import {
  prepareBroadcastingChannel,
  releaseBroadcastingChannel,
} from './prepareBroadcastingChannel';
import { BroadcastingChannelsStorage } from './BroadcastingChannelsStorage';
import { manualClock } from './testing/manualClock';
import { reach, requestsSettled } from './testing/watchingFixture';
import { WatchingChannelsStorage } from './WatchingChannelsStorage';

let node: NodeWebRtc;
let pkg: LocalPackage;
/**
 * Teardowns of the running test, run newest first, so a frame counter stops before the pool that
 * owns its track is destroyed.
 */
const stops: (() => unknown)[] = [];

describeWithPeers('the channels through the local relay', () => {
  beforeAll(async () => {
    node = configureNodeWebRtc({ width: 320, height: 240 });
    pkg = await startLocalPackage();
    // Regions are probed on the service itself.
    setEnvironmentEndpoints('stage', { currentDomain: pkg.local.url });
    EnvConfig.init('stage');
    await pkg.signIn('1001');
  });

  afterEach(async () => {
    // `splice(0)` empties the list as it hands it over, so a teardown runs once and the next test
    // starts with none.
    for (const stop of stops.splice(0).reverse()) await stop();
    await requestsSettled(pkg);
  });

  afterAll(async () => {
    await pkg.stop();
    node.stop();
    await logsDelivered();
  });

  // Time here is the manual clock's: the first release at 0 sets a countdown for 5000, which the
  // second take cancels. The second release at 1000 sets one for 6000, which advancing by 5000
  // just reaches.
  it('moves a pooled channel to the next stream with one switch, and leaves 5 s after its release', async () => {
    const clock = manualClock();
    const pool = new WatchingChannelsStorage({ scheduler: clock.scheduler });
    stops.push(() => pool.destroy());
    const created = countCalls(pkg.local, 'streaming.createChannel');
    const switches = countCalls(pkg.local, 'streaming.switch');

    const channel = (await pool.take())!;
    await channel.watch({
      roomId: 'stream-1',
      remoteChannelId: 'channel-stream-1',
      roomType: RoomType.live,
    });
    await reach(channel, 'active');
    const [video] = channel.meta.getValue('mediaStream')!.getVideoTracks();
    // The counter stays on the track of the first stream, so frames counted after the switch prove
    // that the same track carries the second stream.
    const frames = countFrames(video);
    stops.push(() => frames.stop());
    await frames.firstFrame;
    pool.release(channel);

    const taken = (await pool.take())!;
    await taken.watch({
      roomId: 'stream-2',
      remoteChannelId: 'channel-stream-2',
      roomType: RoomType.live,
    });
    clock.advance(1000);

    expect(taken).toBe(channel);
    expect(currentValue(channel.status)).toBe('active');
    expect(channel.meta.getValue('remoteChannelId')).toBe('channel-stream-2');
    // Frames of the first stream are already counted, so only growth from here on says anything
    // about the second.
    const seen = frames.frames();
    await until(() => frames.frames() > seen + 3);
    expect(created).toHaveLength(1);
    expect(switches).toEqual([
      expect.objectContaining({ streamId: 'stream-1', participantChannelId: 'channel-stream-1' }),
      expect.objectContaining({ streamId: 'stream-2', participantChannelId: 'channel-stream-2' }),
    ]);

    // The countdown destroys the channel on the manual clock, but its last switch request travels
    // over a real socket, hence the wait for a third entry.
    pool.release(channel);
    clock.advance(5000);
    await until(() => switches.length === 3);
    expect(switches[2]).toEqual(expect.objectContaining({ streamId: null }));
  });

  // A refused switch must show in the status, because the pool hands out only active or paused
  // channels and lets one in error go at its release.
  it('turns "error" at a switch the service refuses since its relay died, so that its member links anew', async () => {
    const pool = new WatchingChannelsStorage();
    stops.push(() => pool.destroy());
    const channel = (await pool.take())!;
    await channel.watch({
      roomId: 'stream-1',
      remoteChannelId: 'channel-stream-1',
      roomType: RoomType.live,
    });
    await reach(channel, 'active');
    // Asked for before the kill, so that the end of the process cannot be missed.
    const ended = pkg.local.media.whenEnded();
    process.kill(pkg.local.media.pid!, 'SIGKILL');
    await ended;
    await pkg.local.media.start();

    // The relay runs again but knows nothing of the old link. The call still resolves, so the
    // failure has to be read from the status.
    await channel.watch({
      roomId: 'stream-2',
      remoteChannelId: 'channel-stream-2',
      roomType: RoomType.live,
    });

    expect(currentValue(channel.status)).toBe('error');
    expect(channel.meta.getValue('remoteChannelId')).not.toBe('channel-stream-2');
  });

  it('reconnects the own broadcast onto a new server channel that its stream takes', async () => {
    // Registered before the broadcast starts: the storage is shared by the process, and a failure
    // halfway would otherwise leave the channel running for later tests.
    stops.push(() => releaseBroadcastingChannel());
    const attaches = countCalls(pkg.local, 'streaming.attachChannel');
    const prepared = await prepareBroadcastingChannel();
    expect(prepared.error).toBeUndefined();
    const stream = (await pkg.ws.request(Request.Stream().createStream([], prepared.value!))) as {
      _id: string;
    };
    const channel = BroadcastingChannelsStorage.shared().take();

    const reconnected = await channel.reconnect(stream._id);

    expect(reconnected.error).toBeUndefined();
    expect(reconnected.value).not.toBe(prepared.value);
    // Counting began before the first channel was prepared, so the single entry also shows that
    // creating the stream with its channel id needed no attach request.
    expect(attaches).toEqual([{ streamId: stream._id, channelId: reconnected.value }]);
    expect(channel.meta.getValue('remoteChannelId')).toBe(reconnected.value);
  });
});
