/*
 * Opens the membership benefits screen when a granted event passes `grantsOf` for this user and
 * the free membership type. `start` hangs the listening on the caller's subscription, so
 * unsubscribing that one stops further openings.
 */
import type { Observable, Subscription } from 'rxjs';

import { UserEventType } from '#/api/enums';
import { singleton } from '#/core/singleton';
import { showMembershipBenefits } from '#/payment/refiller/paymentRoutes';

import { inboxNotifierSources, type NotifierSources } from '../notifiers/notifierSources';
import { BENEFITS_GRANTED, grantsOf, type GrantedRecord } from './grantedEvents';

export type MembershipBenefitsSources = Pick<NotifierSources, 'events'> & {
  showMembershipBenefits(): Observable<unknown>;
};

/** A granted free membership opens the membership benefits screen. */
export class MembershipBenefitsNotifier {
  static shared = singleton(
    (userId: string) =>
      new MembershipBenefitsNotifier(userId, {
        events: inboxNotifierSources(userId).events,
        showMembershipBenefits: () => showMembershipBenefits(),
      }),
  );

  constructor(
    readonly userId: string,
    private readonly sources: MembershipBenefitsSources,
  ) {}

  start(subscription: Subscription) {
    // `show` is called detached from the sources object, so an implementation must not rely on
    // `this`; the arrow function in `shared` does not.
    const { events, showMembershipBenefits: show } = this.sources;
    subscription.add(
      events<GrantedRecord>(BENEFITS_GRANTED)
        .pipe(grantsOf(this.userId, UserEventType.FreeMembership))
        .subscribe(() => {
          // The benefits screen reports its own failures; this only opens it.
          show().subscribe({ error: () => undefined });
        }),
    );
  }
}
