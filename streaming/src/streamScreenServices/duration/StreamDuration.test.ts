/** @jest-environment ./jest/nodeEnvironment.js */
import { filter, firstValueFrom, type Subscription } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  afterPushedEvents,
  answerStreamingMethod,
  gatedMethod,
  pushStreamingEvent,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { participant } from '#streaming/room/room/testing/localStreams';

import { startLocalStream } from '../../../../local-service/src/streaming/streamingStreams';
import type { LocalStream } from '../../../../local-service/src/streaming/streamingSeed';
import { StreamDuration } from './StreamDuration';

/**
 * One name serves the gate, the canned answers and the call counts, so they all concern the same
 * method.
 */
const METHOD = 'streaming.getStreamDuration';

/**
 * One local service and one signed-in client serve every test, so each test starts its own stream
 * instead of relying on a clean server.
 */
let pkg: LocalPackage;
/** The service's duration method, held while a test closes its gate. */
let durationCalls: ReturnType<typeof gatedMethod>;
/**
 * Services started by a test stay registered under their stream id, so they are collected here and
 * stopped in `afterEach`; otherwise their listeners would go on hearing later events.
 */
const started: StreamDuration[] = [];
const subscriptions: Subscription[] = [];
const logEvent = jest.fn();

// The gate wraps the handler the service already has, so replies still carry real durations
// computed by the service. It is left open here, and a test that needs a late reply closes it. A
// missing handler fails the setup at once.
beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  const usual = pkg.local.rpc.streaming.handlerFor(METHOD);
  if (!usual) throw new Error(`The local service has no ${METHOD}`);
  durationCalls = gatedMethod(pkg.local, METHOD, usual);
  durationCalls.open();
});

afterAll(() => pkg.stop());

// The clock is faked anew for each test, and `Date.now()` then moves only when a test moves it.
beforeEach(() => {
  // Socket traffic runs on real I/O; the clock and the tick's timers are faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  loggerHooks.logEvent = logEvent;
});

// The order matters. `stop()` waits for a server reply, so a gate left closed by a failed test
// would hang the cleanup. The hook and the mock are cleared only after the stops, because a stop
// may itself report a difference that must not count in the next test. Real timers come back last.
afterEach(async () => {
  durationCalls.open();
  subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
  await Promise.all(started.splice(0).map((duration) => duration.stop()));
  loggerHooks.logEvent = undefined;
  logEvent.mockReset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A live stream of the local service that has been on air for these seconds. */
function streamOnAir(seconds: number): LocalStream {
  // The start time is moved back on the faked clock: 100 seconds puts `startedAt` 100,000 ms
  // before now, and the service answers 100 for as long as the clock stands still.
  const stream = startLocalStream(pkg.local, { streamerId: 's1001' });
  stream.startedAt = Date.now() - seconds * 1000;
  return stream;
}

/**
 * Subscribes before any start, so `values` opens with the subject's current value, then the 0 that
 * `start()` publishes, then the server's count. Both the subscription and the service are
 * registered for cleanup.
 */
function follow(streamId: string) {
  const duration = StreamDuration.shared(streamId);
  const values: number[] = [];
  subscriptions.push(duration.duration.subscribe((value) => values.push(value)));
  started.push(duration);
  return { duration, values, last: () => values[values.length - 1] };
}

/** The service started on a stream the server says is this many seconds old, its reply taken. */
async function ticking(serverSeconds: number) {
  // The awaited value is published just before `interval.start()` in the same synchronous call, so
  // the tick is armed by the time this function returns. The clock has not moved meanwhile, which
  // puts the first tick exactly 500 ms ahead. `serverSeconds` must not be 0, since the 0 published
  // by `start()` would end the wait before any reply.
  const stream = streamOnAir(serverSeconds);
  const followed = follow(stream._id);
  followed.duration.start();
  await firstValueFrom(followed.duration.duration.pipe(filter((value) => value === serverSeconds)));
  return { stream, ...followed };
}

/** What the service saw of the duration method for this stream. */
const fetchesOf = (streamId: string) =>
  durationCalls.calls.filter((params) => (params as { streamId?: unknown }).streamId === streamId)
    .length;

/** Every frame the client sent so far has reached the service, and every reply before has run. */
async function settled() {
  // The round trip covers the socket; the real `setImmediate` then lets the promise callbacks of
  // the replies finish.
  await roundTrip(pkg.ws);
  await new Promise((resolve) => setImmediate(resolve));
}

function pushUpdate(params: Record<string, unknown>) {
  pushStreamingEvent(pkg.local, { event: Event.StreamUpdated, params });
  return afterPushedEvents(pkg.local, pkg.ws);
}

describe('the shown duration', () => {
  // `Math.round` takes halves up, so the shown second changes half a second early: at 500 ms, 100
  // + round(0.5) is 101, and it stays 101 at 1000 ms. At 1500 ms, round(1.5) gives 102.
  it.each([
    [500, 101],
    [1000, 101],
    [1500, 102],
    [2000, 102],
  ])('from the server value 100, %i ms later shows %i', async (elapsed, shown) => {
    const { last } = await ticking(100);
    jest.advanceTimersByTime(elapsed);
    expect(last()).toBe(shown);
  });

  // Lateness is compared after one more period is taken off: 5500 - 500 = 5000 is not above the
  // 5000 ms limit, while 5501 leaves 5001 and is reported. The message carries the full lateness,
  // not the reduced one.
  it.each([
    [5500, false],
    [5501, true],
  ])('a tick %i ms late is reported: %p', async (lateness, reported) => {
    const { stream, last } = await ticking(100);
    // A stall: the wall clock moves on while no timer fires.
    jest.setSystemTime(Date.now() + lateness);
    // The pending timer still needs its 500 ms, so the tick runs `lateness` ms after it was due.
    // Both rows show 106.
    jest.advanceTimersByTime(500);
    expect(last()).toBe(100 + Math.round((lateness + 500) / 1000));
    expect(logEvent.mock.calls).toEqual(
      reported
        ? [
            [
              `StreamId ${stream._id} exceeded max rerender limit(5000ms). Rerender after ${lateness}ms`,
            ],
          ]
        : [],
    );
  });

  it('after a one-hour stall ticks once with the clock value, reports once and goes on at the next grid point', async () => {
    const { values } = await ticking(100);
    jest.advanceTimersByTime(1000);
    const before = values.length;
    // Ticks have run at 500 and 1000 ms, and the next is due at 1500. It fires at 3,601,500 ms,
    // where round(3601.5) gives 3602.
    jest.setSystemTime(Date.now() + 3_600_000);
    jest.advanceTimersByTime(500);
    expect(values.slice(before)).toEqual([100 + 3602]);
    expect(logEvent).toHaveBeenCalledTimes(1);
    // The grid goes on at 3,602,000 ms, so 499 ms bring nothing and one more brings the tick. It
    // rounds to 3602 as well, hence the repeated 3702, and being on time it adds no report.
    jest.advanceTimersByTime(499);
    expect(values.slice(before)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(values.slice(before)).toEqual([3702, 3702]);
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  // The lateness report comes before the next timer is armed and the value is published, so a
  // missing hook that threw would end the loop. At 60.5 seconds the count is 100 + 61.
  it('without the host hook a late tick is still shown and nothing is sent', async () => {
    loggerHooks.logEvent = undefined;
    const { last } = await ticking(100);
    jest.setSystemTime(Date.now() + 60_000);
    jest.advanceTimersByTime(500);
    expect(last()).toBe(161);
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('stopping', () => {
  // A difference of exactly 10 is still tolerated: 110 against 100 stays silent, 111 is reported.
  // The clock has not moved since the reply, so the frozen value is exactly 100.
  it.each([
    [10, false],
    [11, true],
  ])('a server %i s ahead of the frozen value is reported: %p', async (difference, reported) => {
    const { stream, duration, last } = await ticking(100);
    stream.startedAt -= difference * 1000;
    await duration.stop();
    jest.advanceTimersByTime(5000);
    expect(last()).toBe(100);
    expect(logEvent.mock.calls).toEqual(
      reported
        ? [[`StreamId ${stream._id} duration: from server - ${100 + difference}; from ui - 100`]]
        : [],
    );
  });

  it('a failed check at stop is logged with its message', async () => {
    const { stream, duration } = await ticking(100);
    const errors = jest.spyOn(SystemLogs.shared(), 'error');
    // The error has to cover the first attempt and both retries; with fewer, a later attempt would
    // get the usual reply and the check would succeed.
    answerStreamingMethod(pkg.local, {
      method: METHOD,
      times: 3,
      error: { code: 500, message: 'Duration unavailable' },
    });
    // Not awaited yet, because the retries wait on the fake clock and nothing would move it. The
    // promise resolves even though the check fails, since `stop()` handles the rejection itself.
    const stopped = duration.stop();
    // The API tries twice more, a second apart, each after the failure before it came back.
    await pumpUntil(
      () => errors.mock.calls.some(([message]) => message === 'StreamDuration.stop.catchError'),
      1000,
    );
    await stopped;
    expect(errors).toHaveBeenCalledWith('StreamDuration.stop.catchError', {
      streamId: stream._id,
      error: 'Duration unavailable',
    });
    expect(logEvent).not.toHaveBeenCalled();
  });

  // `stop()` changes the run number, so `getDuration` drops a reply that belongs to the run before
  // it. The two cases hold the reply before any tick exists and while one is running.
  it.each([['the first fetch'], ['a re-fetch after a stream update']])(
    'a reply to %s that comes after stop starts no tick',
    async (fetch) => {
      let followed: ReturnType<typeof follow>;
      if (fetch === 'the first fetch') {
        durationCalls.close();
        followed = follow(streamOnAir(100)._id);
        followed.duration.start();
      } else {
        const { stream, ...rest } = await ticking(100);
        followed = rest;
        durationCalls.close();
        // Makes the held reply differ from the shown value: if it were taken after the stop, 150
        // would appear instead of 100.
        stream.startedAt -= 50_000;
        await pushUpdate({ streamId: stream._id, participants: [participant('s1001', 1)] });
      }
      // The fetch must have reached the closed gate before the counts are read.
      await settled();
      const shown = followed.last();
      const held = durationCalls.calls.length;
      const stopped = followed.duration.stop();
      durationCalls.open();
      await stopped;
      await settled();
      const count = followed.values.length;
      jest.advanceTimersByTime(5000);
      expect(followed.values.slice(count)).toEqual([]);
      expect(followed.last()).toBe(shown);
      // The held reply was the one the check after stop shared.
      expect(durationCalls.calls.length).toBe(held);
    },
  );

  it('hears no stream update after stop', async () => {
    const { stream, duration } = await ticking(100);
    await duration.stop();
    // Counted after the stop, because the stop's own check calls the same method.
    const before = fetchesOf(stream._id);
    await pushUpdate({ streamId: stream._id, participants: [participant('s1001', 1)] });
    await settled();
    expect(fetchesOf(stream._id)).toBe(before);
  });
});

describe('a stream update', () => {
  const other = 'another-stream';
  // An undefined stream id in a row stands for the test's own stream. One active participant among
  // others is enough to fetch, and a fetch shows 150 because the start is moved back 50 seconds
  // below; without one the value stays 100.
  it.each([
    ['of another stream with an active participant', 0, 100, other, ['active']],
    ['of this stream, participants paused and closed', 0, 100, undefined, ['paused', 'closed']],
    ['of this stream without participants', 0, 100, undefined, []],
    ['of this stream with an active participant', 1, 150, undefined, ['closed', 'active']],
  ] as const)(
    '%s fetches %i times, then shows %i',
    async (_case, fetches, shown, streamId, states) => {
      const { stream, last } = await ticking(100);
      const before = fetchesOf(stream._id);
      stream.startedAt -= 50_000;
      await pushUpdate({
        streamId: streamId ?? stream._id,
        participants: states.map((state, index) => participant(`s100${index + 1}`, 1, state)),
      });
      await settled();
      expect(fetchesOf(stream._id) - before).toBe(fetches);
      expect(last()).toBe(shown);
    },
  );
});

describe('a start without the server value', () => {
  // An error is retried, so it has to be answered three times; a malformed reply counts as a
  // successful call and is not repeated.
  it.each([
    ['an error reply', { error: { code: 500, message: 'Duration unavailable' } }, 3],
    ['a reply without a number', { result: { duration: 'soon' } }, 1],
  ] as const)('after %s stays at 0 without a tick', async (_case, outcome, times) => {
    const errors = jest.spyOn(SystemLogs.shared(), 'error');
    const stream = streamOnAir(100);
    answerStreamingMethod(pkg.local, { method: METHOD, times, ...outcome });
    const { duration, values, last } = follow(stream._id);
    duration.start();
    if ('error' in outcome) {
      await pumpUntil(
        () =>
          errors.mock.calls.some(
            ([message]) => message === 'StreamDuration.getDuration.errorError',
          ),
        1000,
      );
      expect(errors).toHaveBeenCalledWith('StreamDuration.getDuration.errorError', {
        streamId: stream._id,
        error: 'Duration unavailable',
      });
    } else {
      // Nothing is logged for a reply without a number, so there is no message to wait for.
      await settled();
    }
    // Counted once the outcome is in, so anything added later could only come from a tick.
    const count = values.length;
    jest.advanceTimersByTime(5000);
    expect(values.slice(count)).toEqual([]);
    expect(last()).toBe(0);
  });
});

/**
 * Moves the fake clock on by `stepMs` at a time, letting the socket's real I/O run in between,
 * until the check holds: retries wait on the fake clock, their replies on the socket.
 */
async function pumpUntil(check: () => boolean, stepMs: number) {
  // The check is repeated after the socket has had its turn, so the clock is not moved a step
  // further once the check holds.
  while (!check()) {
    await new Promise((resolve) => setImmediate(resolve));
    if (!check()) await jest.advanceTimersByTimeAsync(stepMs);
  }
}
