import {
  catchError,
  defer,
  distinctUntilChanged,
  EMPTY,
  from,
  map,
  of,
  startWith,
  switchMap,
  type Observable,
} from 'rxjs';

import { api } from '#/api/api';
import { canOpenLink } from '#/platform/canOpenLink';
import { openLink } from '#/platform/linking';
import { PaymentAccount } from '#/payment/account/PaymentAccount';

/** The Android store's page where a person manages the subscriptions it bills. */
export const STORE_SUBSCRIPTIONS_PAGE = 'https://play.google.com/store/account/subscriptions';

export type ManageSubscriptionSources = {
  platform: string;
  hasMembership: Observable<boolean>;
  actualSubscriptions(userId: string): Promise<{ data?: unknown }>;
};

export const defaultManageSubscriptionSources = (
  platform: string,
  userId: string,
): ManageSubscriptionSources => ({
  platform,
  hasMembership: new PaymentAccount(userId).hasMembership,
  actualSubscriptions: (id) => api.benefits.subscriptions(id).actual.get(),
});

const billedByGoogle = (data: unknown) => {
  const list = (data as { subscriptions?: unknown } | undefined)?.subscriptions;
  return (
    Array.isArray(list) &&
    list.some((entry) => (entry as { externalSystem?: unknown })?.externalSystem === 'Google')
  );
};

/**
 * Whether the row that leads to the store's page shows: only on Android, for a member whose
 * subscription the Android store bills. A person who is not a member costs no request.
 */
export function manageSubscriptionEnabled(
  userId: string,
  sources: ManageSubscriptionSources,
): Observable<boolean> {
  if (sources.platform !== 'android') return of(false);
  return sources.hasMembership.pipe(
    switchMap((member) =>
      member
        ? defer(() => from(sources.actualSubscriptions(userId))).pipe(
            map((response) => billedByGoogle(response.data)),
            // A lookup that failed leaves the row hidden; nothing is lost by not offering it.
            catchError(() => EMPTY),
          )
        : of(false),
    ),
    startWith(false),
    distinctUntilChanged(),
  );
}

/** Opens the store's page when the system can; a failure of either step is of no harm. */
export async function openManageSubscription(address = STORE_SUBSCRIPTIONS_PAGE): Promise<void> {
  try {
    if (await canOpenLink(address)) await openLink(address);
  } catch {
    // The row stays to be pressed again.
  }
}
