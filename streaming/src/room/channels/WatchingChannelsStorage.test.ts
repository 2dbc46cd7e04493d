/*
 * Exercises the pool of watching channels: what a take hands out, how long a released channel is
 * kept and when it is destroyed. The first group connects channels to a fake media service over
 * WebRTC peers; the second never watches one, so it needs no link; the last uses the shared pool.
 * The first two groups make a new pool and manual clock for each test, and that clock drives both
 * the 5-second countdown and the channels' own resume checks.
 */
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { logsDelivered } from '#streaming/core/networking/testing/localStreaming';
import { until } from '#streaming/data/testing/localPackage';
import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import type { FakeMediaService } from '#streaming/room/connections/testing/fakeMediaService';
import { RoomType } from '#streaming/room/room/RoomStatus';

import { createWatchingChannel } from './channelFactory';
import { currentValue } from './currentValue';
import { manualClock, type ManualClock } from './testing/manualClock';
import { MediaTestBed } from './testing/mediaTestBed';
import { reach, statusesOf, tracksOn } from './testing/watchingFixture';
import { WatchingChannel } from './WatchingChannel';
import { WatchingChannelsStorage } from './WatchingChannelsStorage';

const bed = new MediaTestBed();
let clock: ManualClock;
let pool: WatchingChannelsStorage;
let debug: jest.SpyInstance;
let error: jest.SpyInstance;

const FIRST = { roomId: 'stream-1', remoteChannelId: 'participant-1', roomType: RoomType.live };
const SECOND = { roomId: 'stream-2', remoteChannelId: 'participant-2', roomType: RoomType.live };

/**
 * Picks the options of the log calls with exactly this message, in call order, so other log
 * entries do not disturb an expectation.
 */
const logged = (spy: jest.SpyInstance, message: string) =>
  spy.mock.calls.filter(([written]) => written === message).map(([, options]) => options);

describeWithPeers('WatchingChannelsStorage', () => {
  beforeAll(() => bed.start());

  beforeEach(() => {
    clock = manualClock();
    pool = new WatchingChannelsStorage({ scheduler: clock.scheduler });
    // The spies record the calls and still pass them on to the real log, so its delivery has to be
    // awaited after the test.
    debug = jest.spyOn(SystemLogs.shared(), 'debug');
    error = jest.spyOn(SystemLogs.shared(), 'error');
  });

  afterEach(async () => {
    pool.destroy();
    await bed.settle();
    debug.mockRestore();
    error.mockRestore();
    await logsDelivered();
  });

  afterAll(() => bed.stop());

  /** A channel of the pool that watches the first participant. */
  async function watchingChannel() {
    const channel = (await pool.take())!;
    await channel.watch(FIRST);
    // The first watch resolves as soon as connecting has begun, so this wait is needed before a
    // test can release a channel that has media.
    await reach(channel, 'active');
    return channel;
  }

  // Leaving a server channel is a switch to a null stream, so it has to be told apart from the
  // switches between participants.
  const leaves = (fake: FakeMediaService) =>
    fake.sent('streaming.switch').filter((params) => params.streamId === null);

  it('hands a channel given back within 5 s out again, connected, and keeps it past the countdown', async () => {
    const fake = await bed.serve();
    const channel = await watchingChannel();

    pool.release(channel);
    expect(currentValue(channel.status)).toBe('paused');
    expect(tracksOn(channel.meta.getValue('mediaStream'))).toEqual([false, false]);
    // 4999 ms is just inside the countdown. The take cancels it: the further 10000 ms go well past
    // the 5000 mark, yet the channel is found paused, not closed.
    clock.advance(4999);
    const taken = await pool.take();
    clock.advance(10_000);

    expect(taken).toBe(channel);
    // The channel is busy now, so this take yields another. That one is never watched and so opens
    // no link, which keeps the createChannel count below at one.
    expect(await pool.take()).not.toBe(channel);
    expect(currentValue(channel.status)).toBe('paused');
    // Taking does not resume: the picture stays off until this watch has switched the participant
    // and the live room's check has run 1000 ms later.
    await channel.watch(SECOND);
    clock.advance(1000);
    expect(currentValue(channel.status)).toBe('active');
    expect(tracksOn(channel.meta.getValue('mediaStream'))).toEqual([true, true]);
    expect(fake.sent('streaming.createChannel')).toHaveLength(1);
    expect(fake.sent('streaming.switch').map((params) => params.participantChannelId)).toEqual([
      'participant-1',
      'participant-2',
    ]);
    expect(leaves(fake)).toEqual([]);
  });

  it('lets go at once of a channel given back not to be reused, and never hands it out again', async () => {
    await bed.serve();
    const channel = await watchingChannel();
    const statuses = statusesOf(channel);

    pool.release(channel, { reuse: false });
    // No clock step comes between the release and this check: the channel closes within the call,
    // without the countdown.
    expect(statuses.last()).toBe('closed');
    expect(await pool.take()).not.toBe(channel);
    statuses.stop();
  });

  it('destroys a channel nobody took 5 s after its release, leaving its server channel', async () => {
    const fake = await bed.serve();
    const channel = await watchingChannel();
    const statuses = statusesOf(channel);

    pool.release(channel);
    clock.advance(4999);
    expect(statuses.last()).toBe('paused');
    // The status closes synchronously at 5000 ms, but the leave request belongs to a disconnect
    // that destroy does not await, hence the until below.
    clock.advance(1);

    expect(statuses.last()).toBe('closed');
    await until(() => leaves(fake).length === 1);
    expect(leaves(fake)).toEqual([expect.objectContaining({ channelId: 'fake-watcher-1' })]);
    expect(await pool.take()).not.toBe(channel);
    statuses.stop();
  });

  it('hands out a channel released while connecting once its connection is up', async () => {
    await bed.serve();
    const channel = (await pool.take())!;

    void channel.watch(FIRST);
    pool.release(channel);
    // The release pauses a channel that has no media yet; when its connection comes up it turns
    // active all the same, though nobody has taken it. The manual clock stands still meanwhile, so
    // the countdown cannot expire during the wait.
    expect(currentValue(channel.status)).toBe('paused');
    await reach(channel, 'active');

    expect(await pool.take()).toBe(channel);
  });

  it('connects a channel given back before its first watch at the next watch', async () => {
    const fake = await bed.serve();
    const channel = (await pool.take())!;

    // The release pauses a channel that has no connection. Its next watch must not take paused to
    // mean connected: finding no connection, it makes the first one instead of sending a switch.
    pool.release(channel);
    const taken = (await pool.take())!;
    await taken.watch(FIRST);

    expect(taken).toBe(channel);
    await reach(channel, 'active');
    expect(fake.sent('streaming.createChannel')).toHaveLength(1);
  });

  // Failed first, the channel is closed by the release itself. Failed later, it is already in the
  // pool as paused when the error comes; the take passes it over, and the countdown closes it at
  // 5000 ms. Either way one leave reaches the service.
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'never hands out a channel whose connection failed %s its release',
    async (_case, failedFirst) => {
      const fake = await bed.serve({ fail: ['streaming.joinChannel'] });
      const channel = (await pool.take())!;
      const statuses = statusesOf(channel);

      void channel.watch(FIRST);
      if (failedFirst) await reach(channel, 'error');
      pool.release(channel);
      if (!failedFirst) await reach(channel, 'error');

      // Failed before its release, nothing is kept for the next member.
      if (failedFirst) expect(statuses.last()).toBe('closed');
      expect(await pool.take()).not.toBe(channel);
      clock.advance(5000);
      expect(statuses.last()).toBe('closed');
      await until(() => leaves(fake).length === 1);
      statuses.stop();
    },
  );
});

describe('WatchingChannelsStorage before any link', () => {
  beforeEach(() => {
    clock = manualClock();
    pool = new WatchingChannelsStorage({ scheduler: clock.scheduler });
    debug = jest.spyOn(SystemLogs.shared(), 'debug');
    error = jest.spyOn(SystemLogs.shared(), 'error');
  });

  afterEach(() => {
    pool.destroy();
    debug.mockRestore();
    error.mockRestore();
  });

  it('answers takes in order, each with a channel of its own, making one for an empty pool', async () => {
    // Both takes are asked for before either is answered. The logged pool sizes, 0 and then 1 with
    // a busy channel, show that the second was served after the first had put its channel in the
    // pool.
    const [first, second] = await Promise.all([pool.take(), pool.take()]);

    expect(first).toBeInstanceOf(WatchingChannel);
    expect(second).toBeInstanceOf(WatchingChannel);
    expect(second).not.toBe(first);
    expect(logged(debug, 'WatchingChannelsStorage/getChannel current pool status')).toEqual([
      { poolSize: 0, poolItemsStatuses: 'nope' },
      { poolSize: 1, poolItemsStatuses: 'busy' },
    ]);
  });

  it('answers a take it cannot serve with no channel, and serves the next one', async () => {
    let made = 0;
    const failing = new WatchingChannelsStorage({
      scheduler: clock.scheduler,
      makeChannel: () => {
        made += 1;
        // Just the first make fails, so the second take shows that the error did not stop the
        // queue. The failed take resolves with undefined; had it rejected, the Promise.all below
        // would throw.
        if (made === 1) throw new Error('out of memory');
        return createWatchingChannel();
      },
    });

    const answers = await Promise.all([failing.take(), failing.take()]);

    expect(answers[0]).toBeUndefined();
    expect(answers[1]).toBeInstanceOf(WatchingChannel);
    expect(logged(error, 'WatchingChannelsStorage/taskQueueSubject error')).toEqual([
      { error: new Error('out of memory') },
    ]);
    // The afterEach destroys the pool of the beforeEach, not this one.
    failing.destroy();
  });

  it('only logs the release of a channel it never gave out', async () => {
    const foreign = new WatchingChannel();

    pool.release(foreign);

    expect(logged(error, 'WatchingChannelsStorage/release channel not found in pool')).toHaveLength(
      1,
    );
    // Still idle means that the release did not even pause the channel. The pool has no hold on
    // it, so the test destroys it itself.
    expect(currentValue(foreign.status)).toBe('idle');
    expect(await pool.take()).not.toBe(foreign);
    foreign.destroy();
  });
});

describe('the shared pool', () => {
  afterEach(() => {
    // Called on the accessor, not on the pool it returns, and while the fake timers are still in
    // place.
    WatchingChannelsStorage.shared.destroy();
    jest.useRealTimers();
  });

  it("runs its countdown on jest's fake timers, as a room's tests drive it", async () => {
    // The fake timers have to be in before the countdown starts: a timer started on the real ones
    // would not move with advanceTimersByTime.
    jest.useFakeTimers();
    const channel = (await WatchingChannelsStorage.shared().take())!;
    const statuses = statusesOf(channel);

    WatchingChannelsStorage.shared().release(channel);
    jest.advanceTimersByTime(4999);
    expect(statuses.last()).toBe('paused');
    jest.advanceTimersByTime(1);

    expect(statuses.last()).toBe('closed');
    statuses.stop();
  });
});
