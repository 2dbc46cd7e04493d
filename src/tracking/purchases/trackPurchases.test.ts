/*
 * Drives `trackPurchases` with an identity stream, one purchase stream per user and preferences
 * kept in memory, and reads what each destination received from one recorder. Tracking is
 * asynchronous because it reads and writes the store, so a test signs in, buys, and waits for the
 * Liftoff report, the last step of a purchase. The cases cover which events go out, how purchases
 * are counted per user, and what a failing store does.
 */
import { BehaviorSubject, Subject } from 'rxjs';

import type { Invoice } from '#/payment/offers';
import type { Identity } from '#/user/IdentityModel';

import { memoryPreferences } from '../testing/memoryPreferences';
import { recordedReports } from '../testing/recordedReports';
import { testInvoice } from '../testing/testInvoice';
import type { PurchaseRecord } from './purchaseReports';
import { PURCHASES_KEYS, trackPurchases } from './trackPurchases';

/**
 * Differs from the type used in the app, so the checks show that the ads kit gets whatever event
 * type was passed in.
 */
const PURCHASE = 'PURCHASE_TYPE';

const invoice = testInvoice;
const coins = invoice();
const membership = invoice({ sku: 'member.month', creditsAmount: 0, containsMembership: true });
/**
 * Takes over the membership's fields, so it differs from `membership` only in its sku and trial
 * period.
 */
const trial = invoice({ ...membership, sku: 'member.trial', trialPeriod: { days: 3 } });

/**
 * Without a reason the `reason` key is left out altogether, which makes the analytics source
 * "MENU".
 */
const record = (bought: Invoice, transactionId = 't-1', reason?: string): PurchaseRecord => ({
  invoice: bought,
  meta: { transactionId, ...(reason && { reason: reason as never }) },
});

/**
 * Builds a running tracker over a store that may already hold texts. Nobody is signed in yet, so a
 * purchase made before `signIn` is not followed and is lost.
 */
function purchasesOf(stored: Record<string, string> = {}) {
  const recorder = recordedReports();
  const store = memoryPreferences(stored);
  const identity = new BehaviorSubject<Identity>({});
  const accounts = new Map<string, Subject<PurchaseRecord>>();
  // Returns the same subject for the same user, so the tracker listens to the one the test buys
  // through, whichever of them asks first.
  const account = (userId: string) => {
    if (!accounts.has(userId)) accounts.set(userId, new Subject());
    return accounts.get(userId)!;
  };
  let tracked = 0;
  const subscription = trackPurchases({
    identity,
    purchases: (userId) => account(userId),
    preferences: store.preferences,
    adsKitPurchase: PURCHASE,
    ...recorder,
  });
  return {
    ...recorder,
    store,
    identity,
    subscription,
    // The new token comes along as in a real identity, but `trackPurchases` follows the id alone.
    signIn: (id: string) => identity.next({ id, token: `token-${id}` }),
    /** Buys and resolves once every record bought so far has been tracked to its end. */
    buy: (userId: string, ...records: PurchaseRecord[]) => {
      records.forEach((bought) => account(userId).next(bought));
      // The total grows over all calls, because the recorder holds the Liftoff reports of earlier
      // purchases too. After one purchase, buying two more waits for the third report.
      tracked += records.length;
      return recorder.reached('liftoff', 'purchase', tracked);
    },
    /** Buys with nothing to wait for: one of a user not followed, or one whose tracking fails. */
    buyUnseen: (userId: string, bought: PurchaseRecord) => account(userId).next(bought),
  };
}

/**
 * The event `ecommerce_purchase` goes out for every purchase tracked to its end, trials included,
 * so this holds one number per such purchase.
 */
const paymentNumbers = (shop: ReturnType<typeof purchasesOf>) =>
  shop.valuesOf('analytics', 'ecommerce_purchase').map(({ PAYMENT_NUMBER }) => PAYMENT_NUMBER);

/**
 * The store as it stands after one tracked purchase of this user. Both keys are needed: the buyers
 * list decides between a first and a later purchase, the count only gives the payment number.
 */
const prior = (userId: string) => ({
  [PURCHASES_KEYS.usersWithPurchases]: JSON.stringify([userId]),
  [PURCHASES_KEYS.purchasesCount]: JSON.stringify({ [userId]: 1 }),
});

describe('purchases tracking', () => {
  // Each row gives the stored state, the invoice, and then the expected attribution names,
  // analytics names and ads kit categories. A first purchase with a trial sends no attribution
  // event at all, while a later one sends only `af_start_trial`.
  it.each<[string, Record<string, string>, Invoice, string[], string[], string[]]>([
    [
      'first purchase, credits',
      {},
      coins,
      ['First Purchase', 'af_coins_purchase', 'af_purchase'],
      ['ecommerce_purchase_first', 'ecommerce_purchase'],
      ['first_purchase'],
    ],
    [
      'first purchase, membership without trial',
      {},
      membership,
      ['First Purchase', 'af_premium_purchase', 'af_purchase'],
      ['ecommerce_purchase_first', 'ecommerce_purchase'],
      ['first_purchase'],
    ],
    ['first purchase, membership with trial', {}, trial, [], ['ecommerce_purchase'], []],
    [
      'later purchase, credits',
      prior('7'),
      coins,
      ['Credit Purchase', 'af_purchase'],
      ['ecommerce_purchase_credits', 'ecommerce_purchase'],
      ['credit_purchase'],
    ],
    [
      'later purchase, membership without trial',
      prior('7'),
      membership,
      ['af_premium_purchase', 'af_purchase'],
      ['ecommerce_purchase'],
      [],
    ],
    [
      'later purchase, membership with trial',
      prior('7'),
      trial,
      ['af_start_trial'],
      ['ecommerce_purchase'],
      [],
    ],
  ])('%s', async (_name, stored, bought, attribution, analytics, adsKit) => {
    const shop = purchasesOf(stored);
    shop.signIn('7');
    await shop.buy('7', record(bought));

    expect(shop.names('attribution')).toEqual(attribution);
    expect(shop.names('analytics')).toEqual(analytics);
    expect(shop.valuesOf('adsKit', PURCHASE).map(({ itemCategory }) => itemCategory)).toEqual(
      adsKit,
    );
    // Liftoff gets one report in every row, trials included, whatever the other destinations
    // receive.
    expect(shop.reports.filter(([to]) => to === 'liftoff')).toEqual([
      ['liftoff', 'purchase', bought.price.includingTax, 'EUR'],
    ]);
  });

  it('sends each destination its values, and counts the purchases before this one', async () => {
    const shop = purchasesOf();
    shop.signIn('7');
    await shop.buy('7', record(coins, 't-1', 'send-cheer'), record(membership, 't-2'));

    const [first, later] = shop.valuesOf('analytics', 'ecommerce_purchase');
    // PAYMENT_NUMBER counts the purchases before this one, so the first has 0 and the second 1.
    // CREDITS comes from the invoice: 100 for the coins, 0 for the membership.
    expect(first).toEqual({
      value: 4.99,
      currency: 'EUR',
      transaction_id: 't-1',
      SOURCE_FROM: 'LIVE_STREAM_GIFT',
      PAYMENT_TYPE: 'CREDIT',
      CREDITS: 100,
      PAYMENT_NUMBER: 0,
      RECURRENT_PAYMENT: 'NO',
      PACKAGE: 'coins.100',
      PAYMENT_SYSTEM: 'INAPP',
    });
    expect(later).toMatchObject({
      SOURCE_FROM: 'MENU',
      PAYMENT_TYPE: 'MEMBERSHIP',
      CREDITS: 0,
      PAYMENT_NUMBER: 1,
      RECURRENT_PAYMENT: 'YES',
    });
    expect(shop.reports).toContainEqual([
      'attribution',
      'af_premium_purchase',
      {
        af_revenue: 4.99,
        af_currency: 'EUR',
        af_content_id: 'member.month',
        af_quantity: 1,
        af_content_type: 'XQProductManagerMembership',
      },
    ]);
    // The ads kit takes the price as text, '4.99', where analytics and attribution take the
    // number.
    expect(shop.reports).toContainEqual([
      'adsKit',
      PURCHASE,
      { itemCategory: 'first_purchase', transactionId: 't-1', currency: 'EUR', price: '4.99' },
    ]);
  });

  // Both records are emitted before the first has read the store. The second waits until the first
  // is tracked to its end, so it finds user 7 among the buyers and a count of 1, then stores 2.
  it('counts two purchases that come at once as a first and a later one', async () => {
    const shop = purchasesOf();
    shop.signIn('7');
    await shop.buy('7', record(coins, 't-1'), record(coins, 't-2'));

    expect(shop.names('attribution')).toEqual([
      'First Purchase',
      'af_coins_purchase',
      'af_purchase',
      'Credit Purchase',
      'af_purchase',
    ]);
    expect(JSON.parse(shop.store.texts.get(PURCHASES_KEYS.purchasesCount)!)).toEqual({ '7': 2 });
  });

  // User 8 is not among the stored buyers, so the trial is the first purchase and adds the user
  // without any attribution event. The coins then count as a later purchase, with payment number
  // 1, and 'First Purchase' is never sent for this user.
  it('keeps purchases per user: another user on the device, and a trial first, start their own', async () => {
    const shop = purchasesOf(prior('7'));
    shop.signIn('8');
    await shop.buy('8', record(trial, 't-1'), record(coins, 't-2'));

    expect(shop.names('attribution')).toEqual(['Credit Purchase', 'af_purchase']);
    expect(paymentNumbers(shop)).toEqual([0, 1]);
    expect(JSON.parse(shop.store.texts.get(PURCHASES_KEYS.usersWithPurchases)!)).toEqual([
      '7',
      '8',
    ]);
  });

  it('follows whoever is signed in: after a sign-out, only the new user purchases count', async () => {
    const shop = purchasesOf();
    shop.signIn('7');
    shop.identity.next({});
    shop.signIn('8');
    // User 7 has signed out, so nothing listens to that account any more and the purchase leaves
    // no trace.
    shop.buyUnseen('7', record(coins, 't-old'));
    await shop.buy('8', record(coins, 't-new'));
    shop.subscription.unsubscribe();
    shop.buyUnseen('8', record(coins, 't-after'));

    // The two parts of the sum are one Liftoff report and one first-purchase event, both from
    // 't-new'. A report for 't-old' or 't-after' would raise it.
    expect(
      shop.reports.filter(([to]) => to === 'liftoff').length +
        shop.names('analytics').filter((name) => name === 'ecommerce_purchase_first').length,
    ).toBe(2);
    expect(JSON.parse(shop.store.texts.get(PURCHASES_KEYS.usersWithPurchases)!)).toEqual(['8']);
  });

  it('logs the sale without the receipt or the store token', async () => {
    const shop = purchasesOf();
    shop.signIn('7');
    // Both secret fields are set on the invoice, so the exact comparison below fails if the log
    // payload ever carries them.
    const bought = invoice({ receipt: 'digest-of-receipt', offerToken: 'offer-token' });
    await shop.buy('7', record(bought, 't-9', 'send-message'));

    expect(shop.reports.filter(([to]) => to === 'log')).toEqual([
      [
        'log',
        'Complete purchase',
        {
          sku: 'coins.100',
          amount: 4.99,
          currency: 'EUR',
          reason: 'send-message',
          transactionId: 't-9',
        },
      ],
    ]);
  });

  // The last column is the payment number of the next purchase. The count is stored before the
  // buyers list, so when only the buyers cannot be written the count is already 1: the next
  // purchase is still a first one, but its number is 1. In the other rows the count was not
  // raised, and the number is 0.
  it.each<[string, 'get' | 'set' | 'garble', string, number[]]>([
    ['the counts cannot be read', 'get', PURCHASES_KEYS.purchasesCount, [0]],
    ['the counts read back broken', 'garble', PURCHASES_KEYS.purchasesCount, [0]],
    ['the buyers read back broken', 'garble', PURCHASES_KEYS.usersWithPurchases, [0]],
    ['the counts cannot be written', 'set', PURCHASES_KEYS.purchasesCount, [0]],
    ['the buyers cannot be written', 'set', PURCHASES_KEYS.usersWithPurchases, [1]],
  ])(
    'ends a purchase where %s, and tracks the next as the first',
    async (_name, operation, key, expectedNumbers) => {
      const shop = purchasesOf();
      // The failure hits the first purchase only; the one after it finds a working store.
      shop.store.fail(operation, key, 1);
      shop.signIn('7');
      // Not awaited through `buy`, because the failed purchase never reaches its Liftoff report
      // and the wait would not end.
      shop.buyUnseen('7', record(coins, 't-lost'));
      await shop.buy('7', record(coins, 't-next'));

      // Only the lost purchase's remote log, its first step, went out for it.
      expect(shop.names('log')).toEqual(['Complete purchase', 'Complete purchase']);
      expect(shop.names('attribution')).toEqual([
        'First Purchase',
        'af_coins_purchase',
        'af_purchase',
      ]);
      expect(paymentNumbers(shop)).toEqual(expectedNumbers);
    },
  );
});
