/*
 * Runs useSubscriptionAvailableFeatures against a local service where the viewer subscribes to
 * s2001 only. The cases cover the wait before loading, missing ids, a change of streamer, the
 * refresh key, failed or malformed replies, and counts passed through unchanged. The recorded
 * requests show when the hook asks the server, and canned answers replace the service's own where
 * a case needs them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../local-service/src/resources/streaming';
import { subscriberOf } from '../../../local-service/src/resources/streamingSubscriptions';
import { useSubscriptionAvailableFeatures } from './subscriptionFeatures';

const VIEWER = 's1001';

let pkg: LocalPackage;
let asked: unknown[];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  asked = countCalls(pkg.local, 'subscriptions.getAvailableFeatures');
  // Changes the service's state directly: a tier 2 subscription that covers s2001, so s2002 serves
  // as the streamer without one.
  const subscriber = subscriberOf(pkg.local.state, VIEWER);
  subscriber.currentSku = 'personal.tier2';
  subscriber.streamers = ['s2001'];
});

afterAll(() => pkg.stop());

beforeEach(() => {
  // Truncated rather than replaced, since the counter goes on writing to this array.
  asked.length = 0;
});

afterEach(async () => {
  // Canned answers belong to the shared package, so one left in place would also answer the next
  // test.
  clearStreamingAnswers(pkg.local);
  await roundTrip(pkg.ws);
});

/**
 * Reduces the features to the pair [used, max] of stream entries; undefined features pass through
 * as undefined.
 */
const entries = (features: ReturnType<typeof useSubscriptionAvailableFeatures>) =>
  features && [features.freeStreamEntriesUsedCount, features.freeStreamEntriesMaxCount];

describe('the viewer’s subscription features for a streamer', () => {
  it.each([
    ['a subscribed streamer', 's2001', [0, 5]],
    ['a streamer not subscribed to', 's2002', [0, 0]],
  ])('gives nothing until loaded, then the counts of %s', async (_case, streamerId, counts) => {
    const { result } = await renderHook(() => useSubscriptionAvailableFeatures(streamerId));
    expect(result.current).toBeUndefined();
    await until(() => result.current !== undefined);
    expect(entries(result.current)).toEqual(counts);
    expect(asked).toEqual([{ streamerId }]);
  });

  it.each([[''], [null], [undefined]])(
    'asks nothing for the streamer id %p',
    async (streamerId) => {
      const { result } = await renderHook(() => useSubscriptionAvailableFeatures(streamerId));
      // Without the round trip the empty list would prove nothing, as a request could still be on
      // its way.
      await act(() => roundTrip(pkg.ws));
      expect(result.current).toBeUndefined();
      expect(asked).toEqual([]);
    },
  );

  it('drops the previous streamer’s counts as soon as the streamer changes', async () => {
    const { result, rerender } = await renderHook(
      ({ streamerId }: { streamerId: string }) => useSubscriptionAvailableFeatures(streamerId),
      { initialProps: { streamerId: 's2001' } },
    );
    await until(() => result.current !== undefined);

    await rerender({ streamerId: 's2002' });
    // Checked right after the re-render, before the reply for s2002: the [0, 5] of s2001 must
    // already be gone.
    expect(result.current).toBeUndefined();
    await until(() => result.current !== undefined);
    expect(entries(result.current)).toEqual([0, 0]);
  });

  it('asks again for a new refresh key, and not for a re-render with the same one', async () => {
    const { result, rerender } = await renderHook(
      ({ refreshKey }: { refreshKey: number }) =>
        useSubscriptionAvailableFeatures('s2001', refreshKey),
      { initialProps: { refreshKey: 0 } },
    );
    await until(() => result.current !== undefined);
    // The same key leaves the hook's dependencies equal, so the count of requests has to stay at 1
    // after the round trip.
    await rerender({ refreshKey: 0 });
    await act(() => roundTrip(pkg.ws));
    expect(asked).toHaveLength(1);

    await rerender({ refreshKey: 1 });
    // Both conditions are needed: the second request is counted before its reply is in, and until
    // then the features may be undefined.
    await until(() => asked.length === 2 && result.current !== undefined);
    expect(entries(result.current)).toEqual([0, 5]);
  });

  it.each([
    ['a refusal', { error: { code: 500, message: 'Internal error' } }],
    ['a reply that is no record', { result: 'yes' }],
  ])('stays without features after %s', async (_case, outcome) => {
    // Covers both ways to end without features: the refusal rejects the call, while the string
    // 'yes' arrives normally and is turned down as a non-object.
    answerStreamingMethod(pkg.local, { method: 'subscriptions.getAvailableFeatures', ...outcome });
    const { result } = await renderHook(() => useSubscriptionAvailableFeatures('s2001'));
    // The reply comes before the round trip's on the one socket.
    await act(() => roundTrip(pkg.ws));
    expect(result.current).toBeUndefined();
  });

  it('reads counts the server sends as they are', async () => {
    // Used equals max here, so an exhausted allowance must come through as [3, 3] and not be taken
    // for missing features.
    answerStreamingMethod(pkg.local, {
      method: 'subscriptions.getAvailableFeatures',
      result: { freeStreamEntriesUsedCount: 3, freeStreamEntriesMaxCount: 3 },
    });
    const { result } = await renderHook(() => useSubscriptionAvailableFeatures('s2001'));
    await until(() => result.current !== undefined);
    expect(entries(result.current)).toEqual([3, 3]);
  });
});
