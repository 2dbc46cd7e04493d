/*
 * Checks how the hook reads a viewer's subscription features over the local streaming service: the
 * first load, a refresh, a change of streamer, and failed reads with their retries. The viewer is
 * subscribed to s2001 alone before each test, so s2001 answers with real counts and s2002 with
 * zeros. The success cases hold replies back to look at the state between request and answer. The
 * failure cases replace the answer with an error and drive the retry waits with fake timers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { countCalls, until } from '#streaming/data/testing/localPackage';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../../local-service/src/streaming/streaming';
import { subscriberOf } from '../../../../local-service/src/streaming/streamingSubscriptions';
import {
  subscriptionsPackage,
  VIEWER,
} from '#streaming/data/subscriptions/testing/subscriptionsPackage';
import { useSubscriptionAvailableFeatures } from './useSubscriptionAvailableFeatures';

const fixture = subscriptionsPackage();

const METHOD = 'subscriptions.getAvailableFeatures';
const viewer = () => subscriberOf(fixture.pkg.local.state, VIEWER);
/**
 * Waits for a round trip on the package's socket inside act, so replies to requests already sent
 * have been handled and rendered.
 */
const repliesHandled = () => act(() => roundTrip(fixture.pkg.ws));

beforeEach(() => {
  viewer().currentSku = 'personal.tier1';
  viewer().streamers = ['s2001'];
});

function features(streamerId: string, refreshKey: unknown = 0) {
  return renderHook(
    ({ id, key }: { id: string; key: unknown }) => useSubscriptionAvailableFeatures(id, key),
    { initialProps: { id: streamerId, key: refreshKey } },
  );
}

describe('the features of a subscription', () => {
  it('are the counts of the viewer’s tier for that streamer', async () => {
    const { result } = await features('s2001');
    await until(() => result.current !== undefined);
    expect(result.current).toEqual({
      freePrivateMessagesMaxCount: 5,
      freePrivateMessagesUsedCount: 0,
      freeStreamEntriesMaxCount: 1,
      freeStreamEntriesUsedCount: 0,
    });
  });

  it('stay while a refresh is read, and a new streamer starts from none', async () => {
    const { result, rerender } = await features('s2001');
    await until(() => result.current?.freePrivateMessagesMaxCount === 5);
    const usual = fixture.pkg.local.rpc.streaming.handlerFor(METHOD)!;
    // The first load has already used the usual handler, so held.calls starts empty: its first
    // entry is the refresh, its second the read for s2002.
    const held = gatedMethod(fixture.pkg.local, METHOD, usual);
    try {
      await rerender({ id: 's2001', key: 1 });
      await until(() => held.calls.length === 1);
      // The refresh is still unanswered; the old record stays because its owner, viewer plus
      // streamer, has not changed.
      expect(result.current?.freePrivateMessagesMaxCount).toBe(5);

      await rerender({ id: 's2002', key: 1 });
      await until(() => held.calls.length === 2);
      // The s2001 record is still in state, but its owner no longer matches, so the hook hides it
      // at once.
      expect(result.current).toBeUndefined();
      // Lets both held replies go. The late one for s2001 is dropped, since the effect's cleanup
      // marked that read as no longer current.
      await act(async () => held.open());
      await until(() => result.current?.freePrivateMessagesMaxCount === 0);
    } finally {
      // Also runs when an expectation fails, so neither held replies nor the gated handler reach
      // the next test.
      held.open();
      fixture.pkg.local.rpc.streaming.method(METHOD, usual);
    }
  });
});

describe('a failed read of the features', () => {
  let calls: unknown[];
  let logged: jest.SpyInstance;

  beforeEach(() => {
    answerStreamingMethod(fixture.pkg.local, {
      method: METHOD,
      error: { code: 500, message: 'INTERNAL_ERROR' },
    });
    calls = countCalls(fixture.pkg.local, METHOD);
    logged = jest.spyOn(SystemLogs.shared(), 'error');
    // The retry's setTimeout is faked and moves only through advance, while these three stay real
    // so that work queued on them still runs.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(() => {
    jest.useRealTimers();
    logged.mockRestore();
  });

  const advance = async (ms: number) => {
    await act(async () => void jest.advanceTimersByTime(ms));
    // A retry fired by the timers sends a new request; its reply must be handled before the hook
    // can schedule the next wait.
    await repliesHandled();
  };

  it('stays not loaded, is logged, and is asked again after 2 s, 8 s and at the next refresh key', async () => {
    const { result, rerender } = await features('s2001');
    await repliesHandled();
    expect([calls.length, result.current]).toEqual([1, undefined]);
    expect(logged).toHaveBeenCalledWith(
      'PaymentSubscriptions.getAvailableFeatures',
      expect.objectContaining({ streamerId: 's2001' }),
    );

    // Pins the first delay to the millisecond: nothing at 1999, the second call at 2000. The 8000
    // wait then counts from the second failure, not from the first.
    await advance(1999);
    expect(calls).toHaveLength(1);
    await advance(1);
    expect(calls).toHaveLength(2);
    await advance(7999);
    expect(calls).toHaveLength(2);
    await advance(1);
    expect(calls).toHaveLength(3);
    // After the third failure both delays are used up, so even a minute brings no fourth call.
    await advance(60_000);
    expect([calls.length, result.current]).toEqual([3, undefined]);

    clearStreamingAnswers(fixture.pkg.local);
    // A new key runs the effect again from zero failures, which makes call four; with the error
    // cleared it loads the count of 5.
    await rerender({ id: 's2001', key: 1 });
    await repliesHandled();
    expect(calls).toHaveLength(4);
    expect(result.current?.freePrivateMessagesMaxCount).toBe(5);
  });

  it('asks no more once the screen went away', async () => {
    const { unmount } = await features('s2001');
    await repliesHandled();
    await unmount();
    // Covers 2000 + 8000, the whole retry schedule; unmounting cleared the pending timer, so the
    // count stays at one.
    await advance(10_000);
    expect(calls).toHaveLength(1);
  });
});
