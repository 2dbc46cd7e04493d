/*
 * Runs the subscription hooks against a local streaming service instead of mocked data classes. A
 * test first edits the viewer's record in that service, or makes a method refuse or wait, then
 * mounts a hook and polls until the reply has reached its state. Edits to the record do not reach
 * a mounted hook by themselves: it reads the list again only for a new user id or a raised
 * counter. That is why a changed result proves a new read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { until } from '#streaming/data/testing/localPackage';

import { answerStreamingMethod } from '../../../../local-service/src/streaming/streaming';
import { subscriberOf } from '../../../../local-service/src/streaming/streamingSubscriptions';
import {
  useActiveSubscription,
  useSubscriptionState,
  useUserIsSubscribed,
  useUserSubscription,
} from './activeSubscriptionHooks';
import {
  subscriptionsPackage,
  VIEWER,
} from '#streaming/data/subscriptions/testing/subscriptionsPackage';

const fixture = subscriptionsPackage();

/**
 * A function rather than a constant, so that the record is looked up in the fixture's state at the
 * time of each call.
 */
const viewer = () => subscriberOf(fixture.pkg.local.state, VIEWER);
const refuse = (method: string) =>
  answerStreamingMethod(fixture.pkg.local, {
    method,
    error: { code: 500, message: 'INTERNAL_ERROR' },
  });

/** Holds the method's replies until `open`; the usual handler answers them then. */
function hold(method: string) {
  // Taken before the gate replaces it, since restore has to put this same handler back.
  const usual = fixture.pkg.local.rpc.streaming.handlerFor(method)!;
  const held = gatedMethod(fixture.pkg.local, method, usual);
  return {
    ...held,
    // Opens the gate first so that requests still waiting get their answer, then reinstates the
    // usual handler. Callers run it in a finally block, so a failed expectation does not leave the
    // method gated.
    restore: () => {
      held.open();
      fixture.pkg.local.rpc.streaming.method(method, usual);
    },
  };
}

describe('whether the viewer subscribes to a streamer', () => {
  it.each([
    ['a streamer of an active subscription', 's2001', true],
    ['another streamer', 's2002', false],
    ['no streamer', '', false],
  ])('answers for %s', async (_case, streamerId, expected) => {
    viewer().currentSku = 'personal.tier2';
    viewer().streamers = ['s2001', 's2003'];
    const { result } = await renderHook(() => useUserSubscription(streamerId));
    // The flag is false before the list comes too, so checking earlier would let the two false
    // cases pass without a read.
    await until(() => !result.current.loading);
    expect(result.current.subscribed).toBe(expected);
  });

  it('is false and loading until the list came', async () => {
    viewer().currentSku = 'personal.tier1';
    viewer().streamers = ['s2001'];
    const held = hold('subscriptions.searchActive');
    try {
      const { result } = await renderHook(() => useUserSubscription('s2001'));
      // Once the request has arrived at the service, the state checked next is that of a read
      // truly under way.
      await until(() => held.calls.length === 1);
      expect(result.current).toEqual({ subscribed: false, loading: true });
      await act(async () => held.open());
      await until(() => result.current.subscribed);
      // The list and its counter are set in one state update, so the flag turning true and loading
      // turning false show in the same render.
      expect(result.current.loading).toBe(false);
    } finally {
      held.restore();
    }
  });

  it('reads again for a new streamer and a new refresh key', async () => {
    viewer().currentSku = 'personal.tier2';
    viewer().streamers = ['s2001'];
    const { result, rerender } = await renderHook(
      ({ id, key }: { id: string; key: number }) => useUserIsSubscribed(id, key),
      { initialProps: { id: 's2001', key: 0 } },
    );
    await until(() => result.current);

    // The list already read holds s2001 alone, so true for s2002 can come only from a second read.
    viewer().streamers = ['s2001', 's2002'];
    await rerender({ id: 's2002', key: 0 });
    await until(() => result.current);

    // Now only the key changes. The old list would still answer true for s2002, so false shows
    // that the key alone caused a read.
    viewer().streamers = ['s2001'];
    await rerender({ id: 's2002', key: 1 });
    await until(() => !result.current);
  });

  it('stays true for a subscriber when a later read fails', async () => {
    viewer().currentSku = 'personal.tier1';
    viewer().streamers = ['s2001'];
    const { result, rerender } = await renderHook(
      ({ key }: { key: number }) => useUserSubscription('s2001', key),
      { initialProps: { key: 0 } },
    );
    await until(() => result.current.subscribed);
    refuse('subscriptions.searchActive');
    await rerender({ key: 1 });
    // The new key raises the counter, which makes the hook loading until a read resolves with that
    // counter. A refused read must therefore still resolve, here with the list known before.
    await until(() => !result.current.loading);
    await act(() => roundTrip(fixture.pkg.ws));
    expect(result.current.subscribed).toBe(true);
  });

  it('counts a viewer whose first read fails as not subscribed, and stops loading', async () => {
    viewer().streamers = ['s2001'];
    // Refused before the hook mounts, so there is no earlier list to fall back on.
    refuse('subscriptions.searchActive');
    const { result } = await renderHook(() => useUserSubscription('s2001'));
    await until(() => !result.current.loading);
    expect(result.current.subscribed).toBe(false);
  });
});

describe('the active subscriptions', () => {
  it('are read once more at each refetch', async () => {
    viewer().currentSku = 'personal.tier2';
    viewer().streamers = ['s2001'];
    const { result } = await renderHook(() => useActiveSubscription());
    await until(() => result.current.activeSubscriptions.length === 1);
    viewer().streamers = ['s2001', 's2002'];
    // This only raises the counter; the read itself runs in the effect that depends on it.
    await act(async () => result.current.refetchData());
    await until(() => result.current.activeSubscriptions.length === 2);
  });
});

describe('the subscription state', () => {
  it('gives the list and the vacant slots of the viewer’s tier', async () => {
    viewer().currentSku = 'personal.tier2';
    viewer().streamers = ['s2001'];
    const { result } = await renderHook(() => useSubscriptionState());
    // The list and the slots come from two independent reads that may finish in either order, so
    // the wait covers both.
    await until(
      () =>
        result.current.emptySlots !== undefined && result.current.activeSubscriptions.length > 0,
    );
    expect(result.current.emptySlots).toEqual({ total: 2, platform: 2 });
    expect(result.current.activeSubscriptions.map(({ streamer }) => streamer.name)).toEqual([
      'Nova',
    ]);
  });

  it('knows no vacant slot when they could not be read', async () => {
    viewer().currentSku = 'personal.tier2';
    viewer().streamers = ['s2001'];
    refuse('subscriptions.getSubscriptionsState');
    const { result } = await renderHook(() => useSubscriptionState());
    await until(() => result.current.activeSubscriptions.length === 1);
    // The slots are undefined before their reply as well, so without this round trip the check
    // could pass before the refusal arrived.
    await act(() => roundTrip(fixture.pkg.ws));
    expect(result.current.emptySlots).toBeUndefined();
  });
});
