import {
  catchError,
  concatMap,
  defer,
  distinctUntilChanged,
  EMPTY,
  map,
  type Observable,
  type Subscription,
  switchMap,
} from 'rxjs';

import type { LogEntry } from '#/core/logging/LogRecord';
import type { DevicePreferences } from '#/platform/devicePreferences';
import type { Identity } from '#/user/IdentityModel';

import type { AnalyticsEvents, AttributionEvents } from '../trackerTypes';
import {
  adsKitParameters,
  analyticsParameters,
  attributionValues,
  purchaseLogPayload,
  type PurchaseRecord,
} from './purchaseReports';

export const PURCHASES_KEYS = Object.freeze({
  usersWithPurchases: 'service.tracking.purchases:users-with-purchases',
  purchasesCount: 'service.tracking.purchases:purchases-count',
} as const);

export type PurchasesTrackingInputs = {
  identity: Observable<Identity>;
  /** The purchases this device made for a user, each once the server took its receipt. */
  purchases(userId: string): Observable<PurchaseRecord>;
  preferences: Pick<DevicePreferences, 'get' | 'set'>;
  log(entry: LogEntry): void;
  analytics: AnalyticsEvents;
  attribution: AttributionEvents;
  liftoff: { trackPurchase(amount: number, currencyCode: string): void };
  adsKit: { trackEvent(eventType: string, parameters?: Record<string, unknown> | null): void };
  /** The ads kit's purchase event type. */
  adsKitPurchase: string;
};

/** A stored JSON text, or the empty value for none; unreadable JSON throws and ends the step. */
function parseStored<T>(text: string | null | undefined, empty: T): T {
  return text ? (JSON.parse(text) as T) : empty;
}

const ignore = () => undefined;

/**
 * Reports every completed purchase of whoever is signed in. Records are tracked one at a time,
 * each after the one before has stored its counts, so two close purchases never both count as
 * the first.
 */
export function trackPurchases(inputs: PurchasesTrackingInputs): Subscription {
  const { identity, purchases, preferences, log, analytics, attribution, liftoff, adsKit } = inputs;

  const trackOne = async (userId: string, record: PurchaseRecord) => {
    log({ service: 'purchase', message: 'Complete purchase', payload: purchaseLogPayload(record) });
    const buyers = parseStored<string[]>(
      await preferences.get(PURCHASES_KEYS.usersWithPurchases),
      [],
    );
    const counts = parseStored<Record<string, number>>(
      await preferences.get(PURCHASES_KEYS.purchasesCount),
      {},
    );
    const paymentNumber = counts[userId] ?? 0;
    await preferences.set(
      PURCHASES_KEYS.purchasesCount,
      JSON.stringify({ ...counts, [userId]: paymentNumber + 1 }),
    );

    const { containsMembership: membership, trialPeriod } = record.invoice;
    const trial = !!trialPeriod;
    const values = attributionValues(record);
    const parameters = analyticsParameters(record, paymentNumber);
    const attribute = (name: string) => attribution.trackEvent(name, values, ignore, ignore);

    if (!buyers.includes(userId)) {
      await preferences.set(PURCHASES_KEYS.usersWithPurchases, JSON.stringify([...buyers, userId]));
      if (!trial) {
        attribute('First Purchase');
        analytics.trackEvent('ecommerce_purchase_first', parameters);
        adsKit.trackEvent(inputs.adsKitPurchase, adsKitParameters(record, 'first_purchase'));
      }
      if (!membership) attribute('af_coins_purchase');
    } else if (membership && trial) {
      attribute('af_start_trial');
    } else if (!membership) {
      attribute('Credit Purchase');
      analytics.trackEvent('ecommerce_purchase_credits', parameters);
      adsKit.trackEvent(inputs.adsKitPurchase, adsKitParameters(record, 'credit_purchase'));
    }
    if (membership && !trial) attribute('af_premium_purchase');
    if (!trial) attribute('af_purchase');
    analytics.trackEvent('ecommerce_purchase', parameters);
    liftoff.trackPurchase(record.invoice.price.includingTax, record.invoice.price.currency);
  };

  return identity
    .pipe(
      map((record) => (record.id ? String(record.id) : '')),
      distinctUntilChanged(),
      // A new user ends the old user's follow; a record already taken is still tracked.
      switchMap((userId) =>
        userId ? purchases(userId).pipe(map((record) => ({ userId, record }))) : EMPTY,
      ),
      concatMap(({ userId, record }) =>
        defer(() => trackOne(userId, record)).pipe(
          // A store that fails or holds unreadable JSON ends this purchase's tracking there.
          catchError(() => EMPTY),
        ),
      ),
    )
    .subscribe({ error: ignore });
}
