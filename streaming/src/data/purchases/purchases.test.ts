/** @jest-environment ./jest/nodeEnvironment.js */
import { firstValueFrom, Subscription, take, toArray } from 'rxjs';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { afterPushedEvents } from '#streaming/core/networking/testing/localStreaming';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { nodeHttpPost } from '#streaming/platform/testing/nodeHttpPost';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { FollowedUsersRepository } from '#streaming/data/users/FollowedUsersRepository';
import { LocalStore } from '#streaming/platform/LocalStore';

import { answerStreamingMethod } from '../../../../local-service/src/streaming/streaming';
import {
  confirmStorePurchase,
  holdStoreConfirmations,
  releaseStoreConfirmations,
  STORE_PURCHASES_PATH,
  subscriberOf,
} from '../../../../local-service/src/streaming/streamingSubscriptions';
import {
  PersonalSubscriptionsSlots,
  slotsPlatform,
} from '../subscriptions/PersonalSubscriptionsSlots';
import { PaymentSubscriptionsApi } from '../subscriptions/PaymentSubscriptionsApi';
import { PersonalSubscriptionsSlotsNotifier } from '../subscriptions/PersonalSubscriptionsSlotsNotifier';
import { subscriptionsEnabled } from '../subscriptions/PersonalSubscriptionsAvailability';
import { AppStorePay } from './AppStorePay';
import { finishConfirmedPurchases } from './finishConfirmedPurchases';
import { PersonalSubscriptionsPurchase } from './PersonalSubscriptionsPurchase';

let pkg: LocalPackage;
let store: LocalStore;
/**
 * The cast lets a test overwrite the confirmation timeout. The object is the live configuration,
 * so a test that changes it must put the old value back.
 */
const payment = clientConfig.payment as Record<string, unknown>;

beforeAll(async () => {
  pkg = await startLocalPackage({ onNewStreamStarted: jest.fn() });
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

// The package and its server state outlive each test, so the subscriber's tier, slots and
// platforms are cleared here; otherwise a tier bought in one test would count as owned in the
// next.
beforeEach(() => {
  store = new LocalStore(
    `${pkg.local.url}${STORE_PURCHASES_PATH}`,
    () => pkg.ws.getJwt(),
    nodeHttpPost,
  );
  // storeConnection() reads this hook at each use, so the new store also reaches purchase objects
  // kept from earlier tests. It also undoes the test that clears the hook.
  streamingModuleHooks.storePurchases = store;
  holdStoreConfirmations(pkg.local.state, false);
  const subscriber = subscriberOf(pkg.local.state, 's1001');
  subscriber.currentSku = undefined;
  subscriber.streamers = [];
  subscriber.platforms = [];
});

/**
 * Tests subscribe through one call and pay through another. Both must reach the same instance,
 * because results go out through that instance's own subject.
 */
const purchase = () => PersonalSubscriptionsPurchase.shared('s1001');

describe('taking a slot', () => {
  it('follows the streamer after a success and names the tier to buy when no slot is free', async () => {
    await firstValueFrom(FollowedUsersRepository.shared('s1001').followedUsers);
    const subscription = new Subscription();
    PersonalSubscriptionsSlotsNotifier.shared('s1001').start(subscription);
    const slots = PersonalSubscriptionsSlots.shared();
    // firstValueFrom subscribes at once, before either take is made, and toArray holds the values
    // back until two have come, so their order can be checked.
    const results = firstValueFrom(slots.slotTakingResult.pipe(take(2), toArray()));
    expect(await slots.take('s2001')).toMatchObject({ status: 'need-pay', sku: 'personal.tier1' });
    // Writing the tier into the server's record gives the second take a slot without going through
    // the store.
    subscriberOf(pkg.local.state, 's1001').currentSku = 'personal.tier1';
    expect(await slots.take('s2001')).toEqual({ status: 'success' });
    expect((await results).map((result) => [result.userId, result.status])).toEqual([
      ['s2001', 'need-pay'],
      ['s2001', 'success'],
    ]);
    // The follow is checked in the repository, since the answer of take() says nothing about it.
    expect(await firstValueFrom(FollowedUsersRepository.shared('s1001').followedUsers)).toContain(
      's2001',
    );
    // The slot of personal.tier1 is now used by s2001, so the next user needs personal.tier2, and
    // oldSku names the tier it would replace.
    expect(await slots.take('s2002')).toMatchObject({
      status: 'need-pay',
      sku: 'personal.tier2',
      oldSku: 'personal.tier1',
      freePrivateMessagesCount: 20,
    });
    // Ends the notifier's subscription, which would otherwise stay on during the later tests.
    subscription.unsubscribe();
  });

  // The first row carries an error text that the result must repeat; the second is a successful
  // reply lacking the expected data, which gives an error with no message member.
  it.each([
    ['an error reply with a message', { error: { code: 409, message: 'NO_SLOTS' } }, 'NO_SLOTS'],
    ['a reply without the next subscription', { result: { subscribed: false } }, undefined],
  ])('gives "error" for %s', async (_name, answer, message) => {
    // The scripted answer serves a single call, so later tests get the service's usual replies.
    answerStreamingMethod(pkg.local, { method: 'subscriptions.subscribe', times: 1, ...answer });
    const result = await PersonalSubscriptionsSlots.shared().take('s2003');
    expect(result).toEqual(message ? { status: 'error', message } : { status: 'error' });
  });

  // Only "mobile" gives way to the operating system: mobile on ios is sent as ios, while web on
  // android stays web.
  it.each([
    ['mobile', 'android', 'android'],
    ['mobile', 'ios', 'ios'],
    ['web', 'android', 'web'],
  ])('sends %s on %s as %s', (name, system, sent) => {
    expect(slotsPlatform(name, system)).toBe(sent);
  });

  it('sends the operating system in place of "mobile"', async () => {
    await PersonalSubscriptionsSlots.shared().take('s2001');
    expect(subscriberOf(pkg.local.state, 's1001').platforms).toEqual(['ios']);
  });

  it('counts missing empty-slot numbers as 0', async () => {
    answerStreamingMethod(pkg.local, {
      method: 'subscriptions.getSubscriptionsState',
      result: {},
      times: 1,
    });
    expect(await PaymentSubscriptionsApi.shared().getEmptySlots('ios')).toEqual({
      total: 0,
      platform: 0,
    });
  });

  // A server value wins whenever there is one: true in the configuration with false from the
  // server is off. The configuration decides only when the server's value is undefined.
  it.each([
    [true, undefined, true],
    [true, false, false],
    [undefined, true, true],
    [false, undefined, false],
  ])('is switched on by configuration %s and server %s: %s', (configured, remote, on) => {
    expect(subscriptionsEnabled(configured, remote)).toBe(on);
  });
});

describe('buying a tier', () => {
  // pay() registers its listeners before it asks the store, so an early confirmation is kept in a
  // resolved promise and the commit can follow as soon as the store has answered.
  it('finishes the purchase right after the store when the confirmation came first', async () => {
    const results = firstValueFrom(purchase().subscriptionPurchasingResult);
    const outcome = await purchase().pay('personal.tier1');
    expect(outcome).toEqual({ status: 'success' });
    expect(await results).toEqual({ status: 'success', sku: 'personal.tier1', oldSku: undefined });
    // The empty list shows that the purchase was committed, and uses back at 0 that the
    // transaction begun for it was ended.
    expect([store.unfinished, store.uses]).toEqual([[], 0]);
  });

  it('waits for a confirmation that comes after the store, ignoring another sku', async () => {
    holdStoreConfirmations(pkg.local.state);
    const outcome = purchase().pay('personal.tier1');
    // One history entry means the store has done its part, so any confirmation sent from here on
    // comes after it.
    await until(() => store.history.length === 1);
    // This event reaches the same listener, which drops it because its currentSku is not the one
    // being bought.
    confirmStorePurchase(pkg.local, 's1001', 'personal.tier3');
    // Without this wait the next check could pass merely because the event had not arrived yet.
    await afterPushedEvents(pkg.local, pkg.ws, 's1001');
    expect(store.unfinished).toHaveLength(1);
    releaseStoreConfirmations(pkg.local);
    expect(await outcome).toEqual({ status: 'success' });
    expect([store.unfinished, store.uses]).toEqual([[], 0]);
  });

  it('runs two purchases one after the other, also when the first fails, and restores the uses', async () => {
    store.failNextPurchase = new Error('Cancelled');
    const results = firstValueFrom(
      purchase().subscriptionPurchasingResult.pipe(take(2), toArray()),
    );
    // Both calls are made before either can end, so the log must show the first purchase ending
    // before the second starts.
    const [first, second] = await Promise.all([
      purchase().pay('personal.tier1'),
      purchase().pay('personal.tier2', 'personal.tier1', 'upgrade'),
    ]);
    expect([first.status, second.status]).toEqual(['error', 'success']);
    expect(store.requestLog.slice(0, 3)).toEqual([
      'start purchase personal.tier1',
      'end purchase personal.tier1',
      'start purchase personal.tier2',
    ]);
    // A success has no message member, so the expression gives false for it instead of a text.
    expect(
      (await results).map((result) => [result.status, 'message' in result && result.message]),
    ).toEqual([
      ['error', 'Cancelled'],
      ['success', false],
    ]);
    expect(store.uses).toBe(0);
  });

  it('gives up after the bound, leaves the transaction open, and finishes it on a late confirmation', async () => {
    const bound = payment.subscriptionConfirmationTimeoutMs;
    // pay() looks the bound up when it starts its timer, so the 200 ms apply to the purchase
    // below.
    payment.subscriptionConfirmationTimeoutMs = 200;
    holdStoreConfirmations(pkg.local.state);
    try {
      const results = firstValueFrom(purchase().subscriptionPurchasingResult);
      const outcome = await purchase().pay('personal.tier1');
      expect(outcome.status).toBe('error');
      expect(await results).toMatchObject({
        status: 'error',
        message: expect.stringMatching(/not confirmed/),
      });
      // Giving up ends the use of the store but not the purchase, hence one unfinished entry with
      // uses at 0.
      expect([store.unfinished.length, store.uses]).toEqual([1, 0]);
      releaseStoreConfirmations(pkg.local);
      // After a timeout pay() keeps its listeners, so the released confirmation still leads to a
      // commit, in a transaction begun and ended on its own.
      await until(() => store.unfinished.length === 0);
      expect(store.uses).toBe(0);
    } finally {
      payment.subscriptionConfirmationTimeoutMs = bound;
    }
  });

  // storeConnection() throws inside the try block of Purchase.pay, so a missing store becomes an
  // error outcome carrying that text, not a rejected promise.
  it('reports "unknown error" without a store', async () => {
    streamingModuleHooks.storePurchases = undefined;
    const results = firstValueFrom(purchase().subscriptionPurchasingResult);
    expect((await purchase().pay('personal.tier1')).status).toBe('error');
    expect(await results).toMatchObject({ message: 'Store purchases are not available' });
  });

  it('finishes at start the open purchases the server counts as active, and only those', async () => {
    holdStoreConfirmations(pkg.local.state);
    const bound = payment.subscriptionConfirmationTimeoutMs;
    // With confirmations held, each pay gives up after 50 ms and leaves its purchase open, so two
    // are waiting for the call below.
    payment.subscriptionConfirmationTimeoutMs = 50;
    try {
      await purchase().pay('personal.tier1');
      await purchase().pay('personal.tier2');
    } finally {
      payment.subscriptionConfirmationTimeoutMs = bound;
    }
    // The server took the first while the app was away; the late listener is not what finishes it.
    subscriberOf(pkg.local.state, 's1001').currentSku = 'personal.tier1';
    // Of the two open purchases only personal.tier1 is active on the server, so one commit is
    // counted and personal.tier2 stays open.
    expect(await finishConfirmedPurchases()).toBe(1);
    expect(store.unfinished.map((entry) => entry.productId)).toEqual(['personal.tier2']);
    expect(store.uses).toBe(0);
  });
});

describe('the App Store account id', () => {
  // The rows show the layout: eight letters, four letters, two fixed groups, then whatever is
  // left, all in upper case. Nothing is padded or cut: 24 letters leave 12 for the last group, 26
  // leave 14, 16 leave 4 and 12 leave none.
  it.each([
    ['abcdefghijklmnopqrstuvwx', 'ABCDEFGH-IJKL-4000-8000-MNOPQRSTUVWX'],
    ['abcdefghijklmnopqrstuvwxyz', 'ABCDEFGH-IJKL-4000-8000-MNOPQRSTUVWXYZ'],
    ['abcdefghijklmnop', 'ABCDEFGH-IJKL-4000-8000-MNOP'],
    ['abcdefghijkl', 'ABCDEFGH-IJKL-4000-8000-'],
  ])('of %s is %s', (id, account) => {
    expect(AppStorePay.prepareUserId(id)).toBe(account);
  });
});
