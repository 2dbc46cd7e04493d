/*
 * Drives real WatchingChannel objects over WebRTC peers against a fake media service, and judges
 * them by their status, their meta and the requests the service recorded. The tests share one
 * media bed, started once, and a test that connects asks it for a service before its first watch.
 * Channels made through channelOf are destroyed after the test, before the bed settles. The resume
 * tests also replace the channel's time and its key-frame statistics, so that the delay until the
 * picture returns can be checked exactly.
 */
import { logsDelivered } from '#streaming/core/networking/testing/localStreaming';
import { until } from '#streaming/data/testing/localPackage';
import { countFrames, describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { WatcherConnection } from '#streaming/room/connections/WatcherConnection';
import type { FakeMediaService } from '#streaming/room/connections/testing/fakeMediaService';
import { RoomType } from '#streaming/room/room/RoomStatus';

import { currentValue } from './currentValue';
import { manualClock } from './testing/manualClock';
import { MediaTestBed } from './testing/mediaTestBed';
import { ScriptedKeyFrames } from './testing/scriptedKeyFrames';
import { reach, tracksOn } from './testing/watchingFixture';
import { WatchingChannel } from './WatchingChannel';

const bed = new MediaTestBed();
const channels: WatchingChannel[] = [];

const FIRST = { roomId: 'stream-1', remoteChannelId: 'participant-1' };
const SECOND = { roomId: 'stream-2', remoteChannelId: 'participant-2' };

describeWithPeers('WatchingChannel', () => {
  beforeAll(() => bed.start());

  afterEach(async () => {
    // splice(0) empties the shared list as it hands the channels over, so no test destroys
    // another's. A channel the test destroyed itself may be among them, as a second destroy
    // returns early.
    for (const channel of channels.splice(0)) channel.destroy();
    await bed.settle();
    await logsDelivered();
  });

  afterAll(() => bed.stop());

  function channelOf(dependencies: ConstructorParameters<typeof WatchingChannel>[0] = {}) {
    const channel = new WatchingChannel(dependencies);
    channels.push(channel);
    return channel;
  }

  const participantsSwitchedTo = (fake: FakeMediaService) =>
    fake.sent('streaming.switch').map((params) => params.participantChannelId);

  it('connects at its first watch and shows the participant', async () => {
    const fake = await bed.serve();
    const channel = channelOf();

    // The first watch runs without an await up to the start of the connection, so the status is
    // already connecting on the next line, while the media is still to come.
    void channel.watch({ ...FIRST, roomType: RoomType.live });

    expect(currentValue(channel.status)).toBe('connecting');
    await reach(channel, 'active');
    const stream = channel.meta.getValue('mediaStream')!;
    expect(channel.meta.getValue('mediaStreamUrl')).toBe(`wrtc:${stream.id}`);
    const frames = countFrames(stream.getVideoTracks()[0]);
    await frames.firstFrame;
    frames.stop();
    expect(fake.sent('streaming.createChannel')).toEqual([
      expect.objectContaining({ type: 'watcher' }),
    ]);
    // This one switch comes from the connection's own connect; there was no later watch for which
    // the channel would send another.
    expect(fake.sent('streaming.switch')).toEqual([
      expect.objectContaining({ streamId: 'stream-1', participantChannelId: 'participant-1' }),
    ]);
  });

  describe('a watch while the channel connects', () => {
    // The second watch is merely remembered. Once connected, the channel compares it with the
    // participant it already shows: an equal one needs no request, a different one gets a switch.
    // So the rows differ by 'participant-2' alone.
    it.each([
      ['the same participant', FIRST, ['participant-1', 'participant-3']],
      ['another participant', SECOND, ['participant-1', 'participant-2', 'participant-3']],
    ])(
      'for %s makes no new link, and the latest participant is watched once media flows',
      async (_case, latest, switches) => {
        const fake = await bed.serve();
        const channel = channelOf();

        void channel.watch({ ...FIRST, roomType: RoomType.live });
        await channel.watch({ ...latest, roomType: RoomType.live });
        await reach(channel, 'active');
        // A later switch of its own goes out after any the channel sent by itself.
        await channel.switchChannel('stream-3', 'participant-3');

        expect(fake.sent('streaming.createChannel')).toHaveLength(1);
        expect(participantsSwitchedTo(fake)).toEqual(switches);
      },
    );
  });

  it('turns "error" when its connection fails, and stays so whatever it is asked', async () => {
    const fake = await bed.serve({ fail: ['streaming.joinChannel'] });
    const channel = channelOf();

    void channel.watch({ ...FIRST, roomType: RoomType.live });
    await reach(channel, 'error');
    // From here a watch falls to the default branch, and pause and resume return early, so no
    // request for 'participant-2' goes out and the error is not overwritten.
    await channel.watch({ ...SECOND, roomType: RoomType.live });
    channel.pause();
    channel.resume();

    expect(currentValue(channel.status)).toBe('error');
    expect(fake.sent('streaming.createChannel')).toHaveLength(1);
    expect(participantsSwitchedTo(fake)).toEqual(['participant-1']);
  });

  it('fails a switch before any watch, naming the participant it was asked for', async () => {
    const channel = channelOf();

    // With no connection there is no remote end to ask: the failure is returned, not thrown, and
    // its payload carries the target.
    const result = await channel.switchChannel('stream-2', 'participant-2');

    expect(result.error!.method).toBe('Remote connection not found');
    expect(result.error!.errors[0]).toEqual(
      expect.objectContaining({
        payload: { nextChannelId: 'participant-2', nextRoomId: 'stream-2' },
      }),
    );
  });

  describe('after a switch of a paused channel', () => {
    /**
     * A channel on a clock of its own, connected to the first participant, paused as the pool
     * pauses a released one, and switched to the second half a second later. Its statistics
     * tell the scripted key-frame counts, one per poll.
     */
    async function switchedChannel(roomType: RoomType, counts: readonly (number | undefined)[]) {
      const fake = await bed.serve();
      const clock = manualClock();
      const statistics = new ScriptedKeyFrames(counts);
      const channel = channelOf({
        scheduler: clock.scheduler,
        // The channel polls its key-frame counts from the connection's localConnection, so
        // scripting that object is enough; the polling itself still runs, on the manual clock.
        makeConnection: () => new WatcherConnection({ localConnection: statistics }),
      });
      void channel.watch({ ...FIRST, roomType });
      await reach(channel, 'active');
      // A resume check is scheduled only if the media controller is paused when the switch is
      // answered, so without this pause there would be nothing to time.
      channel.pause();
      clock.advance(500);
      // The await lasts until the switch is answered and the first check is scheduled, and the
      // clock stands still meanwhile, so that check is due exactly 1000 ms after switchedAt.
      await channel.watch({ ...SECOND, roomType });
      expect(channel.meta.getValue('remoteChannelId')).toBe('participant-2');
      expect(participantsSwitchedTo(fake)).toEqual(['participant-1', 'participant-2']);
      const switchedAt = clock.now();
      let resumedAt: number | undefined;
      // Subscribing replays the current 'paused', not the earlier 'active'. The first 'active'
      // after the switch sets the time, and later ones leave it alone.
      const following = channel.status.subscribe((status) => {
        if (status === 'active') resumedAt ??= clock.now() - switchedAt;
      });
      return {
        clock,
        statistics,
        channel,
        // A function, since the time is set only after this object has been returned.
        resumedAt: () => resumedAt,
        stream: () => channel.meta.getValue('mediaStream'),
        /** Moves the clock in half seconds, each poll's answer delivered before the next step. */
        async run(ms: number) {
          for (let passed = 0; passed < ms; passed += 500) {
            clock.advance(500);
            // Statistics arrive asynchronously. Without this wait the clock could reach the next
            // check before the polled count was stored, and the check would compare old numbers.
            await statistics.delivered();
          }
        },
        stop: () => following.unsubscribe(),
      };
    }

    // Checks run 1000 ms apart, counted from the switch. With [5, 6] the check at 1000 reads 5 and
    // has nothing earlier to compare; the one at 2000 sees 6 and resumes. With [undefined,
    // undefined, 7, 8] the 7 at 3000 is the first known count, so the 8 at 4000 is the first
    // change. With [5, undefined] the loss itself counts, at 2000. A live room resumes at its
    // first check, and an unknown type ends there without scheduling another.
    it.each([
      { room: 'a live room', roomType: RoomType.live, counts: [5], after: 1000 },
      {
        room: 'a recorded room whose count changed in the first second',
        roomType: RoomType.record,
        counts: [5, 6],
        after: 2000,
      },
      {
        room: 'a recorded room whose count changed a second later',
        roomType: RoomType.record,
        counts: [5, 5, 6],
        after: 3000,
      },
      {
        room: 'a recorded room that knew no count at first',
        roomType: RoomType.record,
        counts: [undefined, undefined, 7, 8],
        after: 4000,
      },
      {
        room: 'a recorded room whose known count is gone',
        roomType: RoomType.record,
        counts: [5, undefined],
        after: 2000,
      },
      {
        room: 'a recorded room whose count never changes',
        roomType: RoomType.record,
        counts: [5],
        after: undefined,
      },
      {
        room: 'a room of unknown type',
        roomType: RoomType.unknown,
        counts: [5, 6, 7],
        after: undefined,
      },
    ])('in $room the media comes back on after $after ms', async ({ roomType, counts, after }) => {
      const switched = await switchedChannel(roomType, counts);

      // Six seconds go past the latest expected resume, at 4000, and give the unchanging count
      // several checks in which it must not resume.
      await switched.run(6000);

      expect(switched.resumedAt()).toBe(after);
      expect(tracksOn(switched.stream())).toEqual(
        after === undefined ? [false, false] : [true, true],
      );
      switched.stop();
    });

    it('stays paused when paused again before the check', async () => {
      const switched = await switchedChannel(RoomType.live, [5]);

      await switched.run(500);
      // The first check is due at 1000; pausing at 500 cancels it and nothing schedules another,
      // so the next 5 seconds pass without a resume.
      switched.channel.pause();
      await switched.run(5000);

      expect(switched.resumedAt()).toBeUndefined();
      expect(tracksOn(switched.stream())).toEqual([false, false]);
      switched.stop();
    });

    it('comes back on at once when resumed, without the key-frame wait', async () => {
      const switched = await switchedChannel(RoomType.record, [5]);

      // A direct resume cancels the pending check and acts synchronously; the clock has not moved
      // since the switch, hence the 0 below.
      switched.channel.resume();

      expect(switched.resumedAt()).toBe(0);
      expect(tracksOn(switched.stream())).toEqual([true, true]);
      switched.stop();
    });

    it('asks for no statistics and runs no check once destroyed', async () => {
      const switched = await switchedChannel(RoomType.record, [5, 5, 5, 6]);
      // At 1500 the check of 1000 has run and the next one waits for 2000, so the destroy meets
      // both a pending check and a running poll, and has to cancel the two.
      await switched.run(1500);
      const asked = switched.statistics.requests;

      switched.channel.destroy();
      expect(switched.clock.pending()).toBe(0);
      switched.clock.advance(10_000);

      expect(switched.statistics.requests).toBe(asked);
      expect(switched.resumedAt()).toBeUndefined();
      // destroy does not wait for the disconnect it starts, so the switch to a null stream may
      // reach the service later.
      await until(() =>
        bed.service!.sent('streaming.switch').some((params) => params.streamId === null),
      );
      switched.stop();
    });
  });
});
