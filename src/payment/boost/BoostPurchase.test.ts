/*
 * Tests one screen's boost purchase against hand-held collaborators. Fakes stand in for the
 * controller, refill and package purchase, and record the callbacks they are given, so a case
 * decides when each step succeeds, fails or is cancelled. The first group follows a press through
 * refill, purchase, activation and closing the sheet. The second runs the wait for a membership's
 * boost on fake timers, because its limits are 5 seconds and one minute.
 */
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';

import type { Invoice } from '../offers';
import type { BenefitsPackage } from '../benefits/PaymentBenefitsPackagesModel';
import type { OwnedBoost } from './boostRecords';
import type { ActivationRequest } from './BoostController';
import { BoostPurchase, MEMBERSHIP_BOOST_POLL_MS, MEMBERSHIP_BOOST_WAIT_MS } from './BoostPurchase';

const PACKAGE: BenefitsPackage = {
  id: 'boost-quarna-3h',
  price: 50,
  priceCurrency: 'credits',
  benefits: { ownedTags: [{ tag: 'users.boosted', count: 1, ttl: '03:00:00' }] },
};
const TO_PURCHASE = { tag: 'users.boosted', count: 1, ttl: '03:00:00', ttlInMS: 10_800_000 };
const boost = (count: number): OwnedBoost => ({
  tag: 'users.boosted',
  count,
  ttl: '03:00:00',
  ttlInMS: 10_800_000,
});

/**
 * Nothing settles by itself here: a purchase stays busy until the test calls a stored callback.
 * `refill`, `buy` and `activation` are returned as functions because the variables behind them are
 * filled only after a press, later than the destructuring in each test.
 */
function purchaseWith({ top = 'BoostActivate' } = {}) {
  // Holds no list until a test pushes one, and then replays the latest to a late subscriber.
  const ownedBoosts = new ReplaySubject<OwnedBoost[]>(1);
  const stack = new Subject<string[]>();
  let refill: { success(invoice?: Invoice): void; cancel(): void } | undefined;
  let buy: { success(): void; failure(error: unknown): void } | undefined;
  let activation: ActivationRequest | undefined;
  const calls = {
    activate: jest.fn((request: ActivationRequest) => (activation = request)),
    getBoost: jest.fn(),
    pop: jest.fn(),
    refill: jest.fn(),
    buy: jest.fn(),
    annals: jest.fn(),
  };
  const purchase = new BoostPurchase({
    controller: {
      activateBoost: calls.activate,
      getBoost: calls.getBoost,
      ownedBoosts$: ownedBoosts,
    },
    // The current stack is fixed and `stack` never emits, so `top` alone decides whether an
    // activation counts as started on the sheet.
    currentStack: () => ['Root', top],
    stack,
    pop: calls.pop,
    refillBalance: (request, onSuccess, onCancel) => {
      calls.refill(request);
      refill = {
        success: (invoice) => onSuccess?.(invoice as Invoice),
        cancel: () => onCancel?.(),
      };
    },
    purchasePackage: (id, reason, onSuccess, onError) => {
      calls.buy(id, reason);
      buy = { success: onSuccess, failure: onError };
    },
    sendExchangeAnnals: calls.annals,
    now: () => 42,
  });
  // The undefined start value is replaced at once, since `isPurchasing` replays its current false
  // to the new subscriber.
  const purchasing = new BehaviorSubject<boolean | undefined>(undefined);
  purchase.isPurchasing.subscribe(purchasing);
  return {
    purchase,
    calls,
    ownedBoosts,
    purchasing: () => purchasing.getValue(),
    refill: () => refill!,
    buy: () => buy!,
    activation: () => activation!,
  };
}

const exchange = (balance: number) => ({
  userId: '1001',
  balance,
  boostPackage: PACKAGE,
  boostToPurchase: TO_PURCHASE,
});

describe('buying a boost for coins', () => {
  // The price is 50, so 50 and 80 go straight to the purchase and 49 is the nearest balance that
  // needs a refill.
  it.each<[string, number, boolean]>([
    ['a balance equal to the price buys at once', 50, false],
    ['a larger balance buys at once', 80, false],
    ['a short balance asks for a refill first', 49, true],
  ])('%s', (_name, balance, refills) => {
    const { purchase, calls } = purchaseWith();
    purchase.onCoinsToBoostExchange(exchange(balance));
    expect(calls.refill).toHaveBeenCalledTimes(refills ? 1 : 0);
    expect(calls.buy).toHaveBeenCalledTimes(refills ? 0 : 1);
  });

  it('two presses make one purchase', () => {
    const { purchase, calls } = purchaseWith();
    purchase.onCoinsToBoostExchange(exchange(50));
    // The first purchase has not been settled, so the running flag is still set and this press
    // returns before it sends a record or buys.
    purchase.onCoinsToBoostExchange(exchange(50));
    expect(calls.buy).toHaveBeenCalledTimes(1);
    // The coins are the package price, not the balance, the boost is the count to purchase, and 42
    // comes from the fake clock.
    expect(calls.annals).toHaveBeenCalledWith({
      'user-id': '1001',
      coins: 50,
      boost: 1,
      timestamp: 42,
    });
  });

  it('a bought boost is activated, and the sheet closes once it is on top', () => {
    const { purchase, calls, buy, activation, purchasing } = purchaseWith();
    purchase.onCoinsToBoostExchange(exchange(50));
    expect(calls.buy).toHaveBeenCalledWith('boost-quarna-3h', 'manual');
    buy().success();
    expect(activation()).toMatchObject({ tag: 'users.boosted', ttl: '03:00:00' });
    // The sheet is already the last route, so the close happens synchronously inside this callback
    // and needs no stack event.
    activation().successCallback?.();
    expect(calls.pop).toHaveBeenCalledTimes(1);
    expect(purchasing()).toBe(false);
  });

  it.each<[string, (f: ReturnType<typeof purchaseWith>) => void]>([
    ['a cancelled refill', (f) => f.refill().cancel()],
    ['a failed package purchase', (f) => f.buy().failure(new Error('402'))],
  ])('%s clears the busy state and activates nothing', (_name, fail) => {
    const fixture = purchaseWith();
    // The row's name picks the path: with "refill" in it the balance is 10, which is short of 50,
    // otherwise 50 buys directly. Renaming a row can therefore change which callback exists for
    // `fail` to call.
    fixture.purchase.onCoinsToBoostExchange(exchange(_name.includes('refill') ? 10 : 50));
    expect(fixture.purchasing()).toBe(true);
    fail(fixture);
    expect(fixture.purchasing()).toBe(false);
    expect(fixture.calls.activate).not.toHaveBeenCalled();
  });

  it('an activation outside the sheet clears the busy state at once and closes nothing', () => {
    const { purchase, calls, activation, purchasing } = purchaseWith({ top: 'HomeTabs' });
    purchase.activateBoost('01:00:00');
    activation().successCallback?.();
    expect(purchasing()).toBe(false);
    expect(calls.pop).not.toHaveBeenCalled();
  });
});

describe('after a refill that bought a membership', () => {
  // The fake clock has to be in place before a press, because the polling and the time limit
  // create their timers during the case.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const membership = { containsMembership: true } as Invoice;

  it('re-reads the owned boosts every 5 s and activates the first counted one', () => {
    const f = purchaseWith();
    f.purchase.onCoinsToBoostExchange(exchange(0));
    f.refill().success(membership);
    // A zero count is not a boost to activate, so this list starts the polling. Two periods of
    // 5000 ms then give two reads.
    f.ownedBoosts.next([boost(0)]);
    jest.advanceTimersByTime(MEMBERSHIP_BOOST_POLL_MS * 2);
    expect(f.calls.getBoost).toHaveBeenCalledTimes(2);
    f.ownedBoosts.next([boost(1)]);
    expect(f.calls.activate).toHaveBeenCalledTimes(1);
    // Finding a boost ends the polling, so another full minute adds no third read.
    jest.advanceTimersByTime(MEMBERSHIP_BOOST_WAIT_MS);
    expect(f.calls.getBoost).toHaveBeenCalledTimes(2);
  });

  it('gives up after one minute and clears the busy state', () => {
    const f = purchaseWith();
    f.purchase.onCoinsToBoostExchange(exchange(0));
    f.refill().success(membership);
    f.ownedBoosts.next([boost(0)]);
    // At 59,999 ms the wait is still on; the next millisecond reaches the limit of 60,000.
    jest.advanceTimersByTime(MEMBERSHIP_BOOST_WAIT_MS - 1);
    expect(f.purchasing()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(f.purchasing()).toBe(false);
    // Counted after the wait ended, so an equal number a minute later shows that the poll timer
    // stopped as well.
    const reads = f.calls.getBoost.mock.calls.length;
    jest.advanceTimersByTime(MEMBERSHIP_BOOST_WAIT_MS);
    expect(f.calls.getBoost.mock.calls.length).toBe(reads);
    expect(f.calls.activate).not.toHaveBeenCalled();
  });

  it('a refill that bought coins buys the boost', () => {
    const f = purchaseWith();
    f.purchase.onCoinsToBoostExchange(exchange(0));
    // The purchase follows although the balance passed in was 0: after a coin refill it is not
    // compared with the price again.
    f.refill().success({ containsMembership: false } as Invoice);
    expect(f.calls.buy).toHaveBeenCalledTimes(1);
  });
});
