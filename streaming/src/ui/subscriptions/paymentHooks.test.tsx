/*
 * Runs the purchase, product and income hooks against a local streaming service and a fake store
 * that share one fixture. Each test steers an outcome by holding a confirmation, failing the next
 * store call or replacing a server method, then compares what the hook shows with what the store
 * and server recorded. Replies arrive outside React's rendering, so the tests flush them inside
 * act or poll with until before they assert. Whatever a test replaces or clears in the shared
 * fixture by hand is put back in a finally block.
 */
import { act, renderHook } from '@testing-library/react-native';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { countCalls, until } from '#streaming/data/testing/localPackage';

import { answerStreamingMethod } from '../../../../local-service/src/streaming/streaming';
import { addSubscriptionPayment } from '../../../../local-service/src/streaming/streamingSubscriptionPayments';
import {
  holdStoreConfirmations,
  releaseStoreConfirmations,
  subscriberOf,
} from '../../../../local-service/src/streaming/streamingSubscriptions';
import {
  ACTIVE_SKUS_UNREAD,
  useProductInformation,
  usePurchaseSubscription,
  useStats,
} from './paymentHooks';
import {
  subscriptionsPackage,
  VIEWER,
  withConfirmationBound,
} from '#streaming/data/subscriptions/testing/subscriptionsPackage';

const fixture = subscriptionsPackage();

const viewer = () => subscriberOf(fixture.pkg.local.state, VIEWER);
const repliesHandled = () => act(() => roundTrip(fixture.pkg.ws));
/**
 * The store's history lists the newest purchase first, so an upgrade stands before the SKU it
 * replaced.
 */
const bought = () => fixture.store.history.map((purchase) => purchase.productId);

async function purchasing() {
  const view = await renderHook(() => usePurchaseSubscription());
  // The signed-in viewer is read after the first render.
  await repliesHandled();
  return view;
}

/** Runs one purchase and gives how it ended: its rejection's text, or "granted". */
async function buy(
  view: Awaited<ReturnType<typeof purchasing>>,
  ...args: Parameters<ReturnType<typeof usePurchaseSubscription>['purchaseSubscription']>
) {
  // Both endings are turned into text inside act, so an expected rejection does not throw out of
  // it. An empty result would mean the purchase never settled.
  let ended = '';
  await act(() =>
    view.result.current.purchaseSubscription(...args).then(
      () => void (ended = 'granted'),
      (error: Error) => void (ended = error.message),
    ),
  );
  return ended;
}

describe('buying a SKU', () => {
  it('ends once the server granted it, busy meanwhile, and buys only what it was given', async () => {
    holdStoreConfirmations(fixture.pkg.local.state);
    const view = await purchasing();
    let ended = false;
    // The purchase is started but not awaited: with the confirmation held it cannot settle, and
    // awaiting it here would block the test before the release below.
    await act(async () => {
      void view.result.current.purchaseSubscription('personal.tier1').then(() => (ended = true));
    });
    // The store has sold the SKU by now, yet the hook must stay busy, since only the server's
    // grant ends the purchase.
    await until(() => bought().length === 1);
    await repliesHandled();
    expect([view.result.current.purchaseIsLoading, ended]).toEqual([true, false]);

    // The hold is lifted before the release, so the confirmation of the second purchase below goes
    // through without a release of its own.
    holdStoreConfirmations(fixture.pkg.local.state, false);
    await act(async () => void releaseStoreConfirmations(fixture.pkg.local));
    await until(() => ended);
    expect(view.result.current.purchaseIsLoading).toBe(false);

    expect(await buy(view, 'personal.tier2', 'personal.tier1', 'upgrade')).toBe('granted');
    expect(bought()).toEqual(['personal.tier2', 'personal.tier1']);
    // An empty unfinished list shows that both store purchases were also closed, not just granted.
    expect([viewer().currentSku, fixture.store.unfinished]).toEqual(['personal.tier2', []]);
  });

  it('without a signed-in viewer buys nothing and rejects with "Error"', async () => {
    const states = countCalls(fixture.pkg.local, 'subscriptions.getSubscriptionsState');
    // Cleared before the hook renders, so it starts with no user id and the purchase is refused
    // before the active SKUs are read.
    IdentityModel.shared().clear();
    try {
      const view = await purchasing();
      expect(await buy(view, 'personal.tier1')).toBe('Error');
      expect(view.result.current.purchaseError).toBe('Error');
      await repliesHandled();
      // Zero state reads and zero store uses prove the refusal came first, not merely that no
      // purchase was recorded.
      expect([bought(), states.length, fixture.store.uses]).toEqual([[], 0, 0]);
    } finally {
      await fixture.pkg.signIn('1001');
    }
  });

  it('shows the failure of a grant that did not come in time, and after the late grant completes without buying again', async () => {
    holdStoreConfirmations(fixture.pkg.local.state);
    const view = await purchasing();
    // The bound makes the wait for the grant give up while the confirmation is still held. The
    // store purchase itself has gone through by then.
    const ended = await withConfirmationBound(100, () => buy(view, 'personal.tier1'));
    expect(ended).toMatch(/not confirmed/);
    expect(view.result.current.purchaseError).toBe(ended);

    holdStoreConfirmations(fixture.pkg.local.state, false);
    releaseStoreConfirmations(fixture.pkg.local);
    // The grant has now arrived, so the read of the active SKUs finds personal.tier1 and the call
    // resolves before reaching the store. The history therefore still holds one purchase, and the
    // start of the run has emptied the error.
    expect(await buy(view, 'personal.tier1')).toBe('granted');
    expect([bought(), view.result.current.purchaseError]).toEqual([['personal.tier1'], '']);
  });

  it('buys nothing while the active SKUs cannot be read', async () => {
    answerStreamingMethod(fixture.pkg.local, {
      method: 'subscriptions.getSubscriptionsState',
      error: { code: 500, message: 'INTERNAL_ERROR' },
    });
    const view = await purchasing();
    // A failed read must not count as an empty list: that would let a SKU the viewer already owns
    // be bought a second time.
    expect(await buy(view, 'personal.tier1')).toBe(ACTIVE_SKUS_UNREAD);
    expect(bought()).toEqual([]);
  });

  it('joins a second call made while the first runs: one purchase', async () => {
    const view = await purchasing();
    // Both calls are made in the same tick. The first stores its promise before it returns, so the
    // second gets that promise back instead of starting a run.
    await act(() =>
      Promise.all([
        view.result.current.purchaseSubscription('personal.tier1'),
        view.result.current.purchaseSubscription('personal.tier1'),
      ]),
    );
    expect(bought()).toEqual(['personal.tier1']);
  });

  it.each([
    ['the store’s text', new Error('The purchase was cancelled'), 'The purchase was cancelled'],
    ['"Error" for a failure without one', new Error(''), 'Error'],
  ])('shows %s when the store refuses', async (_case, failure, text) => {
    fixture.store.failNextPurchase = failure;
    const view = await purchasing();
    expect(await buy(view, 'personal.tier1')).toBe(text);
    expect(view.result.current.purchaseError).toBe(text);
    expect(viewer().currentSku).toBeUndefined();
  });
});

describe('the product of a SKU', () => {
  it('is loading first, then gives the store’s price, and is asked for every new SKU', async () => {
    let answer: () => void = () => undefined;
    const usual = fixture.store.localizeProduct.bind(fixture.store);
    jest
      .spyOn(fixture.store, 'localizeProduct')
      .mockImplementationOnce(
        (sku) => new Promise((resolve) => (answer = () => resolve(usual(sku)))),
      );
    const { result, rerender } = await renderHook(
      ({ sku }: { sku: string }) => useProductInformation(sku),
      {
        initialProps: { sku: 'personal.tier1' },
      },
    );
    expect(result.current).toEqual({ loading: true, error: false, product: undefined });
    await act(async () => answer());
    await until(() => !result.current.loading);
    expect(result.current.product?.localizedPrice).toBe('$4.99');
    await rerender({ sku: 'personal.tier3' });
    // Waits for the price and not for the end of loading, because the old product stays in place
    // while the new SKU is looked up.
    await until(() => result.current.product?.localizedPrice === '$19.99');
  });

  describe('a failed lookup', () => {
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('is an error, keeps the product shown, and is asked once more after 2 s', async () => {
      const lookups = () =>
        fixture.store.requestLog.filter((entry) => entry.startsWith('end product'));
      const settled = async (count: number) => {
        // Stops after 1000 turns, so a lookup that never ends shows up as a failed expectation
        // instead of a hanging test.
        for (let turn = 0; lookups().length < count && turn < 1000; turn += 1) {
          await act(() => new Promise((resolve) => setImmediate(resolve)));
        }
      };
      const { result, rerender } = await renderHook(
        ({ sku }: { sku: string }) => useProductInformation(sku),
        {
          initialProps: { sku: 'personal.tier1' },
        },
      );
      // The first lookup must have ended before the failure is armed, or the failure could hit
      // personal.tier1 and leave no product to keep.
      await settled(1);
      fixture.store.failNextLookup = new Error('The store is out of reach');
      await rerender({ sku: 'personal.tier2' });
      await settled(2);
      // $4.99 is still the price of personal.tier1, although personal.tier2 is the SKU being asked
      // for.
      expect(result.current).toEqual({
        loading: false,
        error: true,
        product: { localizedPrice: '$4.99' },
      });

      // One millisecond short of the 2000 ms delay nothing may be asked; the next step completes
      // it and brings the third lookup.
      await act(async () => void jest.advanceTimersByTime(1999));
      expect(lookups()).toHaveLength(2);
      await act(async () => void jest.advanceTimersByTime(1));
      await settled(3);
      expect(result.current).toEqual({
        loading: false,
        error: false,
        product: { localizedPrice: '$9.99' },
      });
    });
  });
});

describe('the income totals of a date', () => {
  const pay = (paymentDate: string, amount: number) =>
    addSubscriptionPayment(fixture.pkg.local.state, {
      subscriberId: 's1003',
      subscriberName: 'Chloé',
      streamerId: VIEWER,
      paymentDate,
      amount,
    });

  it('drop a reply for a date no longer asked for', async () => {
    // The two months get different amounts, so the total shown tells which reply won.
    pay('2031-01-10T12:00:00.000Z', 7);
    pay('2031-02-10T12:00:00.000Z', 11);
    const usual = fixture.pkg.local.rpc.streaming.handlerFor(
      'subscriptions-streamers-stats.getTotals',
    )!;
    const gates = new Map<string, () => void>();
    fixture.pkg.local.rpc.streaming.method(
      'subscriptions-streamers-stats.getTotals',
      async (params, context) => {
        // Each request waits at a gate under its own date, which lets the test choose the order of
        // the replies.
        await new Promise<void>((open) => gates.set((params as { date: string }).date, open));
        return usual(params, context);
      },
    );
    const january = new Date('2031-01-20T00:00:00.000Z');
    const february = new Date('2031-02-20T00:00:00.000Z');
    try {
      const { result, rerender } = await renderHook(({ date }: { date: Date }) => useStats(date), {
        initialProps: { date: january },
      });
      await until(() => gates.has(january.toISOString()));
      await rerender({ date: february });
      await until(() => gates.has(february.toISOString()));
      // February is answered first and January last, the order in which a stale reply would
      // overwrite the newer total.
      gates.get(february.toISOString())!();
      await until(() => result.current.stats !== undefined);
      gates.get(january.toISOString())!();
      // Without this flush the check could pass simply because the January reply had not arrived
      // yet.
      await repliesHandled();
      expect(result.current.stats?.monthlyAmount).toBe(11);
    } finally {
      // Opens whatever is still held if the test failed midway; opening a gate twice does nothing.
      for (const open of gates.values()) open();
      fixture.pkg.local.rpc.streaming.method('subscriptions-streamers-stats.getTotals', usual);
    }
  });

  it('keep what was shown when a read fails, and log it', async () => {
    pay('2032-03-10T12:00:00.000Z', 5);
    // The spy only records and still calls the real logger.
    const logged = jest.spyOn(SystemLogs.shared(), 'error');
    try {
      const { result, rerender } = await renderHook(({ date }: { date: Date }) => useStats(date), {
        initialProps: { date: new Date('2032-03-11T00:00:00.000Z') },
      });
      await until(() => result.current.stats?.monthlyAmount === 5);
      answerStreamingMethod(fixture.pkg.local, {
        method: 'subscriptions-streamers-stats.getTotals',
        error: { code: 500, message: 'INTERNAL_ERROR' },
      });
      await rerender({ date: new Date('2032-04-11T00:00:00.000Z') });
      // A failed read changes nothing on screen, so the log entry is the sign that it has been
      // handled.
      await until(() => logged.mock.calls.some(([tag]) => tag === 'Payment.useStats'));
      expect(result.current.stats?.monthlyAmount).toBe(5);
    } finally {
      logged.mockRestore();
    }
  });
});
