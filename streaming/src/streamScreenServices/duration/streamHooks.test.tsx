/*
 * Drives the duration and stream hooks against a local service that runs inside the test process.
 * Two server methods are wrapped in gates shared by the whole file: a closed gate holds the
 * replies, which makes the state before a reply observable, and the recorded calls show what each
 * hook asked for. Since those records and the shared services outlive a test, each test starts its
 * own streams and filters or compares counts by them. Tests that expect exact seconds fake the
 * clock before they start a stream.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { filter, firstValueFrom } from 'rxjs';

import { AppStateKeeper } from '#streaming/core/appState/AppStateKeeper';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';

import { startLocalStream } from '../../../../local-service/src/streaming/streamingStreams';
import type { LocalStream } from '../../../../local-service/src/streaming/streamingSeed';
import { StreamDuration } from './StreamDuration';
import {
  useBroadcastDuration,
  useDuration,
  useRealtimeDuration,
  useRealtimeDurationService,
  useRestoreStreamAfterBackground,
  useStreamInfo,
} from './streamHooks';

let pkg: LocalPackage;
let durationCalls: ReturnType<typeof gatedMethod>;
let streamReads: ReturnType<typeof gatedMethod>;

/** The service's handler of a method, held while a test closes its gate. */
function gated(method: string) {
  // The existing handler is fetched before the gate replaces it, because the gate needs it to
  // answer requests. A misspelt method name fails here and not later as a request without a reply.
  const usual = pkg.local.rpc.streaming.handlerFor(method);
  if (!usual) throw new Error(`The local service has no ${method}`);
  const gate = gatedMethod(pkg.local, method, usual);
  // Opened at once, so requests are answered as usual until a test closes the gate.
  gate.open();
  return gate;
}

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // Both gates are set up once, after the package has started, and stay in place for every test;
  // that is why their call lists keep growing through the file.
  durationCalls = gated('streaming.getStreamDuration');
  streamReads = gated('streaming.getById');
});

afterAll(() => pkg.stop());

// The gates open before the round trip, so a request that a failed test left held is let through
// before the next test begins. Mocks and faked timers are undone last.
afterEach(async () => {
  durationCalls.open();
  streamReads.open();
  await roundTrip(pkg.ws);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The server's durations are then exact: its clock and ours stand still. */
const freezeTheClock = () =>
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });

/** Socket traffic runs on real I/O; the clock and the tick's timers are faked. */
const fakeTheTick = () =>
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

/**
 * Backdates the start on the current clock: 100 seconds puts startedAt 100,000 ms before now.
 * Where the exact second matters, fake the clock first, otherwise time passing before the reply is
 * added to the duration.
 */
function streamOnAir(seconds: number): LocalStream {
  const stream = startLocalStream(pkg.local, { streamerId: 's1001' });
  stream.startedAt = Date.now() - seconds * 1000;
  return stream;
}

const idsOf = (calls: unknown[]) =>
  calls.map((params) => (params as { streamId: string }).streamId);

/**
 * Reads the value without waiting: the subscription ends in the same statement, so only a value
 * published synchronously is caught. If none comes, the result is -1, which no test expects as a
 * duration.
 */
function currentDuration(streamId: string): number {
  let value = -1;
  StreamDuration.shared(streamId)
    .duration.subscribe((seconds) => (value = seconds))
    .unsubscribe();
  return value;
}

/**
 * Only waits and does not start the service, so a hook that runs it must be mounted. The awaited
 * second has to be published exactly; a value that is skipped leaves the promise pending until the
 * test times out.
 */
const durationReaches = (streamId: string, seconds: number) =>
  firstValueFrom(
    StreamDuration.shared(streamId).duration.pipe(filter((value) => value === seconds)),
  );

describe('the duration service hooks', () => {
  it('useBroadcastDuration runs the service of the mounted stream and freezes it when the id changes or the screen goes', async () => {
    fakeTheTick();
    const first = streamOnAir(100)._id;
    const { result, rerender, unmount } = await renderHook(
      ({ streamId }: { streamId: string }) => useBroadcastDuration(streamId),
      { initialProps: { streamId: first } },
    );
    await act(() => durationReaches(first, 100));
    // Half a second past a whole one already shows as the next: 100 plus 1.5 seconds is expected
    // as 102, and 500 plus 0.5 seconds as 501 further down.
    await act(() => jest.advanceTimersByTime(1500));
    expect(result.current).toBe(102);

    // A start far from the first stream's makes a value taken from the wrong service stand out.
    const second = streamOnAir(500)._id;
    await rerender({ streamId: second });
    await act(() => durationReaches(second, 500));
    await act(() => jest.advanceTimersByTime(500));
    expect(result.current).toBe(501);
    expect(currentDuration(first)).toBe(102);

    await unmount();
    // Were the service still running, the second stream would be 1.5 seconds past 500 and show
    // 502, as the first one showed 102; staying at 501 proves the stop.
    jest.advanceTimersByTime(1000);
    expect(currentDuration(second)).toBe(501);
  });

  it.each([
    ['reading the value of a stream whose service never ran', 'never-run', useRealtimeDuration, 0],
    ['the service hook without a stream id', '', useRealtimeDurationService, undefined],
  ] as const)('%s fetches nothing', async (_case, streamId, hook, value) => {
    // The gate has recorded calls of earlier tests too, so the count is compared with the one
    // before the render and not with zero. The round trip in between gives a request time to
    // arrive.
    const before = durationCalls.calls.length;
    const { result } = await renderHook(() => hook(streamId));
    await roundTrip(pkg.ws);
    expect(durationCalls.calls.length).toBe(before);
    expect(result.current).toBe(value);
  });
});

describe('useDuration', () => {
  it('reads the server once per stream id and gives 0 until each reply', async () => {
    freezeTheClock();
    const first = streamOnAir(100)._id;
    const second = streamOnAir(200)._id;
    // Closed before the render, since the 0 that stands in until the reply could otherwise be
    // replaced before it is checked.
    durationCalls.close();
    const { result, rerender } = await renderHook(
      ({ streamId }: { streamId: string }) => useDuration(streamId),
      { initialProps: { streamId: first } },
    );
    expect(result.current).toEqual({ duration: 0 });
    durationCalls.open();
    await waitFor(() => expect(result.current).toEqual({ duration: 100 }));

    durationCalls.close();
    await rerender({ streamId: second });
    // With the second reply held, the old 100 would still be visible here if the hook carried its
    // value over to the new id.
    expect(result.current).toEqual({ duration: 0 });
    durationCalls.open();
    await waitFor(() => expect(result.current).toEqual({ duration: 200 }));
    // Renders caused by the replies must not read again: the exact list allows one call for each
    // id, in order. The filter drops the calls other tests made through the same gate.
    expect(idsOf(durationCalls.calls).filter((id) => id === first || id === second)).toEqual([
      first,
      second,
    ]);
  });
});

describe('useStreamInfo', () => {
  it('gives no record of the old stream while the new one is read', async () => {
    const first = streamOnAir(10)._id;
    const second = streamOnAir(10)._id;
    const { result, rerender } = await renderHook(
      ({ streamId }: { streamId: string }) => useStreamInfo(streamId),
      { initialProps: { streamId: first } },
    );
    await waitFor(() => expect(result.current?.id).toBe(first));
    // Holding the second read keeps the hook between two records, the only moment at which a
    // leftover of the first stream could be seen.
    streamReads.close();
    await rerender({ streamId: second });
    expect(result.current).toBeUndefined();
    streamReads.open();
    await waitFor(() => expect(result.current?.id).toBe(second));
  });

  it('logs a failed read and gives no record', async () => {
    const errors = jest.spyOn(SystemLogs.shared(), 'error');
    const { result } = await renderHook(() => useStreamInfo('no-such-stream'));
    // Waiting for the log entry first makes the undefined below the result of the failure; checked
    // earlier, it would only show that no reply had come yet.
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('useStreamInfo. error get stream info', {
        error: expect.anything(),
      }),
    );
    expect(result.current).toBeUndefined();
  });
});

describe('useRestoreStreamAfterBackground', () => {
  it.each([
    [false, 'fetches nothing'],
    [true, 'fetches the stream on mount and on a new stream id'],
  ])('after the app was in the background: %p, %s', async (wasInBackground) => {
    // Replaces the getter before the mount, because the effect reads it once on each run and
    // returns early when it is false.
    jest.spyOn(AppStateKeeper.shared(), 'wasInBackground', 'get').mockReturnValue(wasInBackground);
    const first = streamOnAir(10)._id;
    const second = streamOnAir(10)._id;
    const { rerender } = await renderHook(
      ({ streamId }: { streamId: string }) => useRestoreStreamAfterBackground(streamId),
      { initialProps: { streamId: first } },
    );
    await rerender({ streamId: second });
    await roundTrip(pkg.ws);
    // The hook returns nothing, so its work is visible only in the requests that reached the
    // service. Filtering by the two new ids leaves out reads made by other tests.
    const reads = idsOf(streamReads.calls).filter((id) => id === first || id === second);
    expect(reads).toEqual(wasInBackground ? [first, second] : []);
  });
});
