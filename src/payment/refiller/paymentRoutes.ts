import { filter, Observable, switchMap, take } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { IdentitySession } from '#/user/IdentitySession';

import type { Invoice } from '../offers';
import { reasonOf, type RefillRequest } from '../PaymentReason';

/**
 * Opens a route whose screen reports back through `onComplete` (`open` hands it to the route's
 * params); gives that value, then completes.
 */
export function openForResult<T>(
  open: (onComplete: (value?: T) => void) => void,
): Observable<T | undefined> {
  return new Observable<T | undefined>((subscriber) => {
    open((value) => {
      subscriber.next(value);
      subscriber.complete();
    });
  });
}

/** The membership screen for a request; gives the invoice bought there, or nothing. */
export function showMembership(request: RefillRequest): Observable<Invoice | undefined> {
  return openForResult<Invoice>((onComplete) =>
    NavigatorBase.navigate('Membership', { reason: reasonOf(request), onComplete }),
  );
}

/** Whether the onboarding's membership step holds the benefits popup back, per user. */
export type BenefitsPopupBlock = (userId: string) => boolean;

// Until the onboarding's membership step exists nothing holds the popup back.
let benefitsPopupBlocked: BenefitsPopupBlock = () => false;

export function configureBenefitsPopupBlock(block: BenefitsPopupBlock) {
  benefitsPopupBlocked = block;
}

/** The membership benefits screen; every caller only waits for it to close. */
export function showMembershipBenefits(
  shouldTriggerHaptic = true,
): Observable<'success' | 'cancel'> {
  return IdentitySession.shared().userId.pipe(
    filter(Boolean),
    take(1),
    switchMap((userId) => {
      if (benefitsPopupBlocked(userId)) return ['cancel' as const];
      return openForResult<unknown>((onComplete) =>
        NavigatorBase.navigate('MembershipBenefits', { shouldTriggerHaptic, onComplete }),
      ).pipe(switchMap((value) => [value ? ('success' as const) : ('cancel' as const)]));
    }),
  );
}
