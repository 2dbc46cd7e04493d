import { BehaviorSubject, map, of, Subject } from 'rxjs';

import { createAnalyticsStandIn } from '#/platform/analyticsStandIn';
import { createAttributionStandIn } from '#/platform/attributionStandIn';
import type { Identity } from '#/user/IdentityModel';

import { AppsFlyerTracker } from '../AppsFlyerTracker';
import { FirebaseTracker } from '../outside/FirebaseTracker';
import { memoryPreferences } from '../testing/memoryPreferences';
import { testInvoice } from '../testing/testInvoice';
import type { PurchaseRecord } from './purchaseReports';
import { trackPurchases } from './trackPurchases';

const COINS = testInvoice();

/** A first purchase through the real trackers, whose twins wait for the buyer's profile gender. */
function firstPurchaseWithTwins() {
  const identity = new BehaviorSubject<Identity>({});
  // A signed-out identity becomes the empty string, which the twins' wait skips when it looks for
  // a user and takes as a sign-out once it has one.
  const userId = identity.pipe(map((record) => String(record.id ?? '')));
  const genders = new Map<string, Subject<string | undefined>>();
  // The tracker and the test must get the same subject for an id. A subject does not replay, so a
  // gender sent before the purchase has started the wait would be lost.
  const genderOf = (id: string) => {
    if (!genders.has(id)) genders.set(id, new Subject());
    return genders.get(id)!;
  };
  const client = createAnalyticsStandIn();
  const sdk = createAttributionStandIn();
  const analytics = new FirebaseTracker({
    client,
    gate: { pass: (_destination, send) => send() },
    userId,
    genderOf,
  });
  const attribution = new AppsFlyerTracker({
    sdk,
    settings: of({ devKey: 'dev-key', appId: 'app-id' }),
    oneLinkDomain: of('links.example'),
    onDeepLink: () => undefined,
    consent: of('given'),
    userId,
    genderOf,
    log: () => undefined,
  });
  const purchases = new Subject<PurchaseRecord>();
  // The promise's executor runs at once and replaces this placeholder before `trackPurchases` can
  // call it. The promise settles only once, so a second `buy` would not wait for its own purchase.
  let trackedOne: () => void = () => undefined;
  const tracked = new Promise<void>((resolve) => {
    trackedOne = resolve;
  });
  const subscription = trackPurchases({
    identity,
    purchases: () => purchases,
    preferences: memoryPreferences().preferences,
    log: () => undefined,
    analytics,
    attribution,
    // The last step of a purchase's tracking.
    liftoff: { trackPurchase: () => trackedOne() },
    adsKit: { trackEvent: () => undefined },
    adsKitPurchase: 'PURCHASE',
  });
  // Lists the analytics names before the attribution names, whatever order they were sent in; the
  // expected twins follow that order.
  const names = () => [
    ...client.calls.flatMap((call) => (call.method === 'logEvent' ? [call.name] : [])),
    ...sdk.injector.calls.flatMap((call) => (call.method === 'logEvent' ? [call.name] : [])),
  ];
  return {
    identity,
    genderOf,
    names,
    /** Buys once as the signed-in user and resolves when the purchase has been tracked. */
    async buy() {
      purchases.next({ invoice: COINS, meta: { transactionId: 't-1' } });
      await tracked;
    },
    stop() {
      subscription.unsubscribe();
      analytics.dispose();
      attribution.dispose();
    },
  };
}

describe('the gender twins of a first purchase', () => {
  // In the second case both genders arrive after the sign-out, first that of user 8 and then that
  // of user 7. Neither may produce a twin, because the wait belonged to user 7 and has ended.
  it.each<[string, (run: ReturnType<typeof firstPurchaseWithTwins>) => void, string[]]>([
    [
      'go out once the buyer’s profile tells the gender',
      (run) => run.genderOf('7').next('fem'),
      ['ecommerce_purchase_first_female', 'First Purchase_female'],
    ],
    [
      'never go out once the buyer has signed out, even under the next person’s gender',
      (run) => {
        run.identity.next({});
        run.identity.next({ id: '8' });
        run.genderOf('8').next('mal');
        run.genderOf('7').next('fem');
      },
      [],
    ],
  ])('%s', async (_name, after, twins) => {
    const run = firstPurchaseWithTwins();
    // The sign-in has to come first: without a user id `trackPurchases` follows no purchases, and
    // `buy` would never resolve.
    run.identity.next({ id: '7' });
    await run.buy();
    after(run);
    run.stop();

    // Keeps only names that end in "_male" or "_female", so the plain purchase events do not
    // count.
    expect(run.names().filter((name) => /_(fe)?male$/.test(name))).toEqual(twins);
  });
});
