import { EMPTY, catchError, type Observable, type Subscription } from 'rxjs';

import type { Identity } from '#/user/IdentityModel';

export type IdentityTrackingInputs = {
  identity: Observable<Identity>;
  analytics: { setUserId(userId: string | null): void };
  attribution: { setCustomerUserId(userId: string, callback?: () => void): void };
};

/**
 * Tells analytics and attribution who is signed in, at every identity record (the same id again
 * too). A sign-out clears the analytics user id, so the next person's events are never joined
 * to the last one's.
 */
export function trackIdentity({
  identity,
  analytics,
  attribution,
}: IdentityTrackingInputs): Subscription {
  let signedIn = false;
  return identity.pipe(catchError(() => EMPTY)).subscribe((record) => {
    const userId = record.id ? String(record.id) : '';
    if (userId) {
      signedIn = true;
      analytics.setUserId(userId);
      attribution.setCustomerUserId(userId, () => undefined);
    } else if (signedIn) {
      signedIn = false;
      analytics.setUserId(null);
    }
  });
}
