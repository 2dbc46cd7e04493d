/*
 * Exercises the subscription hooks against a local service package, with purchases going to a
 * local store. Tests arrange the viewer's subscriber record on the service, run a hook, then check
 * its result, the alert on screen and the record itself. The package and its sign-in are shared by
 * the whole file, so the record and the store are renewed before each test and canned answers are
 * cleared after it. Where the state during a read matters, a gated method holds the answer back.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { PropsWithChildren } from 'react';

import { gatedMethod, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { LocalStore } from '#streaming/platform/LocalStore';
import { nodeHttpPost } from '#streaming/platform/testing/nodeHttpPost';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/ui/resources/LocalizationStringsInitializer';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../local-service/src/resources/streaming';
import {
  STORE_PURCHASES_PATH,
  subscriberOf,
} from '../../../local-service/src/resources/streamingSubscriptions';
import {
  usePurchaseProcess,
  useUserIsSubscribed,
  useUserSubscription,
} from './personalSubscriptions';

/**
 * Names the subscriber record the tests arrange and check; it has to belong to the user signed in
 * as 1001 below.
 */
const VIEWER = 's1001';
const SUBSCRIBED_TEXT = 'You have successfully subscribed';
const INTERNAL_ERROR_TEXT = 'An error has occured. Please try again later or contact support.';

let pkg: LocalPackage;
let store: LocalStore;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

beforeEach(() => {
  // A new store for each test, so the purchase history starts empty and can be compared as a
  // whole.
  store = new LocalStore(
    `${pkg.local.url}${STORE_PURCHASES_PATH}`,
    () => pkg.ws.getJwt(),
    nodeHttpPost,
  );
  // The hooks take no store argument; the module hook is where the store is supplied, so it has to
  // be set before a purchase starts.
  streamingModuleHooks.storePurchases = store;
  const subscriber = subscriberOf(pkg.local.state, VIEWER);
  // With no tier there is no free slot, so taking one leads to a purchase. Tests that want a free
  // slot set a tier themselves.
  subscriber.currentSku = undefined;
  subscriber.streamers = [];
});

afterEach(async () => {
  clearStreamingAnswers(pkg.local);
  streamingModuleHooks.storePurchases = undefined;
  await roundTrip(pkg.ws);
});

const subscriber = () => subscriberOf(pkg.local.state, VIEWER);

/** The store's error for a sheet the person closed, as the host's store names it. */
function cancelled() {
  const error = new Error('The purchase was cancelled');
  // Has to match the name the purchase process compares with. It goes by the name and not the
  // message, so any other name would end in an alert and the status "error".
  error.name = 'StorePurchaseCancelled';
  return error;
}

describe('whether the viewer subscribes to a streamer', () => {
  it.each([
    ['a streamer of an active subscription', 's2001', true],
    ['another streamer', 's2002', false],
    ['no streamer', '', false],
  ])('answers for %s', async (_case, streamerId, expected) => {
    subscriber().currentSku = 'personal.tier2';
    subscriber().streamers = ['s2001', 's2003'];
    const { result } = await renderHook(() => useUserIsSubscribed(streamerId));
    // The flag is false from the first render, so the two false cases mean something only after
    // the service had time to answer.
    await act(() => roundTrip(pkg.ws));
    expect(result.current).toBe(expected);
  });

  it('counts a failed read as not subscribed', async () => {
    subscriber().streamers = ['s2001'];
    // The hook catches this failure and gives the not-subscribed value in its place.
    answerStreamingMethod(pkg.local, {
      method: 'subscriptions.searchActive',
      error: { code: 500, message: 'down' },
    });
    const { result } = await renderHook(() => useUserIsSubscribed('s2001'));
    await act(() => roundTrip(pkg.ws));
    expect(result.current).toBe(false);
  });

  it('reads again for a new streamer, and is false until that answer came', async () => {
    subscriber().currentSku = 'personal.tier1';
    subscriber().streamers = ['s2001'];
    const { result, rerender } = await renderHook(
      ({ id }: { id: string }) => useUserIsSubscribed(id),
      {
        initialProps: { id: 's2001' },
      },
    );
    await until(() => result.current);
    // Kept so that the gate can pass calls on to it and the end of the test can put it back.
    const usual = pkg.local.rpc.streaming.handlerFor('subscriptions.searchActive')!;
    const held = gatedMethod(pkg.local, 'subscriptions.searchActive', usual);
    try {
      // The new streamer is already on the service's list, so a false seen while the gate is shut
      // is the loading value and not an answer.
      subscriber().streamers = ['s2001', 's2002'];
      await rerender({ id: 's2002' });
      await until(() => held.calls.length === 1);
      expect(result.current).toBe(false);
      await act(async () => held.open());
      await until(() => result.current);
    } finally {
      // Also reached when an expectation above threw. A shut gate or the gated handler left in
      // place would carry over into later tests, as they share the package.
      held.open();
      pkg.local.rpc.streaming.method('subscriptions.searchActive', usual);
    }
  });
});

describe('the subscription flag with its loading state', () => {
  it('is loading until the read came, and reads again for a new refresh key', async () => {
    subscriber().currentSku = 'personal.tier1';
    subscriber().streamers = [];
    const usual = pkg.local.rpc.streaming.handlerFor('subscriptions.searchActive')!;
    const held = gatedMethod(pkg.local, 'subscriptions.searchActive', usual);
    try {
      const { result, rerender } = await renderHook(
        ({ key }: { key: number }) => useUserSubscription('s2001', key),
        { initialProps: { key: 0 } },
      );
      await until(() => held.calls.length === 1);
      // The first read is held at the gate, so this is the state between asking and being
      // answered.
      expect(result.current).toEqual({ subscribed: false, loading: true });
      await act(async () => held.open());
      await until(() => !result.current.loading);
      expect(result.current.subscribed).toBe(false);

      // A change on the service is not noticed by itself; the new key is what makes the hook read
      // again.
      subscriber().streamers = ['s2001'];
      await rerender({ key: 1 });
      await until(() => result.current.subscribed);
      expect(result.current.loading).toBe(false);
    } finally {
      held.open();
      pkg.local.rpc.streaming.method('subscriptions.searchActive', usual);
    }
  });

  it('ends loading as not subscribed when the read fails', async () => {
    subscriber().streamers = ['s2001'];
    answerStreamingMethod(pkg.local, {
      method: 'subscriptions.searchActive',
      error: { code: 500, message: 'down' },
    });
    const { result } = await renderHook(() => useUserSubscription('s2001'));
    // A failed read has to clear the loading flag, or this wait would not end. The boolean hook
    // can't show that, since it gives false both while loading and after a failure.
    await until(() => !result.current.loading);
    expect(result.current.subscribed).toBe(false);
  });
});

/**
 * The hook shows its alerts through this host. The host's own content is just the children, so an
 * alert text found on screen comes from the hook.
 */
const AlertHost = withAlert(({ children }: PropsWithChildren) => <>{children}</>);
const wrapper = ({ children }: PropsWithChildren) => <AlertHost>{children}</AlertHost>;

async function process(targetId: string | undefined) {
  // The target is a prop, so a test can change it by rendering again within the same hook
  // instance.
  return renderHook(({ target }: { target: string | undefined }) => usePurchaseProcess(target), {
    initialProps: { target: targetId },
    wrapper,
  });
}

async function start(view: Awaited<ReturnType<typeof process>>) {
  let outcome: string | undefined;
  // Waits for the whole process inside act, so the status and the alert are rendered before a test
  // looks at them.
  await act(async () => {
    outcome = await view.result.current.startPurchaseProcess();
  });
  return outcome;
}

describe('the purchase process', () => {
  it('takes a free slot at once and says so', async () => {
    // A tier with no streamers on it leaves a slot free, so the first attempt succeeds and the
    // store's history stays empty.
    subscriber().currentSku = 'personal.tier1';
    const view = await process('s2001');

    expect(await start(view)).toBe('success');

    expect(view.result.current.purchasingStatus).toBe('success');
    expect(screen.getByText(SUBSCRIBED_TEXT)).toBeTruthy();
    expect([subscriber().streamers, store.history]).toEqual([['s2001'], []]);
  });

  it('buys the offered tier through the store when no slot is free, then takes the slot', async () => {
    const view = await process('s2002');

    expect(await start(view)).toBe('success');

    // The first attempt finds no slot and is offered this tier; after the purchase a second
    // attempt puts the streamer on the record.
    expect(store.history.map((purchase) => purchase.productId)).toEqual(['personal.tier1']);
    expect([subscriber().currentSku, subscriber().streamers]).toEqual([
      'personal.tier1',
      ['s2002'],
    ]);
    // Nothing may stay open at the store once the process has ended.
    expect([store.unfinished, store.uses]).toEqual([[], 0]);
    expect(view.result.current.purchasingStatus).toBe('success');
    expect(screen.getByText(SUBSCRIBED_TEXT)).toBeTruthy();
  });

  it('resolves "error" when the person leaves the store, status and screen unchanged', async () => {
    store.failNextPurchase = cancelled();
    const view = await process('s2002');

    expect(await start(view)).toBe('error');

    // The outcome is "error" but the status is not: the process returns before it shows an alert
    // or sets the status.
    expect(view.result.current.purchasingStatus).toBe('idle');
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(subscriber().streamers).toEqual([]);
  });

  // The service's message becomes the end of a text key. STREAMER_NOT_FOUND has a text under
  // payment.errors, while NO_HIGHER_TIER has none and falls back to the internal error.
  it.each([
    [
      'a refusal the app has words for',
      () =>
        answerStreamingMethod(pkg.local, {
          method: 'subscriptions.subscribe',
          error: { code: 404, message: 'STREAMER_NOT_FOUND' },
        }),
      'Streamer not found.',
    ],
    [
      'a refusal the app has no words for',
      () =>
        answerStreamingMethod(pkg.local, {
          method: 'subscriptions.subscribe',
          error: { code: 409, message: 'NO_HIGHER_TIER' },
        }),
      INTERNAL_ERROR_TEXT,
    ],
    [
      'a store that refuses the purchase',
      () => {
        // Carries the default name "Error", so it counts as a refusal and not as a closed sheet.
        // Its message is logged, and the alert gets the general text.
        store.failNextPurchase = new Error('The store refused the purchase (500)');
      },
      INTERNAL_ERROR_TEXT,
    ],
  ])('tells of %s in the app’s words and ends in "error"', async (_case, refuse, text) => {
    refuse();
    const view = await process('s2003');

    expect(await start(view)).toBe('error');

    expect(view.result.current.purchasingStatus).toBe('error');
    expect(screen.getByText(text)).toBeTruthy();
    // Neither the service's codes nor the store's own wording may show up on screen.
    expect(screen.queryByText(/NO_HIGHER_TIER|STREAMER_NOT_FOUND|refused/)).toBeNull();
  });

  it('asks nothing without a target', async () => {
    const calls = countCalls(pkg.local, 'subscriptions.subscribe');
    const view = await process(undefined);

    expect(await start(view)).toBe('error');

    // Gives a call sent by mistake the time to arrive before the empty list is checked.
    await act(() => roundTrip(pkg.ws));
    expect(calls).toEqual([]);
  });

  it('goes back to "idle" for a new target', async () => {
    answerStreamingMethod(pkg.local, {
      method: 'subscriptions.subscribe',
      error: { code: 404, message: 'STREAMER_NOT_FOUND' },
    });
    const view = await process('s2003');
    await start(view);
    expect(view.result.current.purchasingStatus).toBe('error');

    // Losing the target keeps the last status; the reset comes with the next target that has an
    // id.
    await view.rerender({ target: undefined });
    expect(view.result.current.purchasingStatus).toBe('error');
    await view.rerender({ target: 's2004' });
    expect(view.result.current.purchasingStatus).toBe('idle');
  });

  it('gives the slot back on cancelling', async () => {
    subscriber().currentSku = 'personal.tier1';
    subscriber().streamers = ['s2001'];
    const view = await process('s2001');

    // Cancelling resolves with no outcome, so its effect is checked on the service's record.
    await act(() => view.result.current.cancelSubscription());

    expect(subscriber().streamers).toEqual([]);
  });

  it('tells of a refused cancel in the app’s words', async () => {
    answerStreamingMethod(pkg.local, {
      method: 'subscriptions.unsubscribe',
      error: { code: 500, message: 'down' },
    });
    const view = await process('s2001');

    // The refusal is caught inside the hook, so the promise still resolves and the failure shows
    // up as an alert.
    await act(() => view.result.current.cancelSubscription());

    expect(screen.getByText(INTERNAL_ERROR_TEXT)).toBeTruthy();
  });
});
