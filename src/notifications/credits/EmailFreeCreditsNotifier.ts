/*
 * Announces the coins granted for a confirmed e-mail address. A matching grant event triggers a
 * request for the benefit record, and the record supplies the users and the credits shown in a
 * high-priority notice. The caller's subscription holds the chain and ends it.
 */
import { type Observable, switchMap, type Subscription } from 'rxjs';

import { UserEventType } from '#/api/enums';
import { singleton } from '#/core/singleton';

import { NotificationPriority, NotificationType } from '../in-app/UserNotification';
import { inboxNotifierSources, type NotifierSources } from '../notifiers/notifierSources';
import { BenefitKind, requestBenefit, type BenefitRecord } from './benefitRecord';
import { BENEFITS_GRANTED, grantsOf, type GrantedRecord } from './grantedEvents';

export type EmailFreeCreditsSources = NotifierSources & {
  benefit(): Observable<BenefitRecord | undefined>;
};

/** Coins for confirming the e-mail address. */
export class EmailFreeCreditsNotifier {
  static shared = singleton(
    (userId: string) =>
      new EmailFreeCreditsNotifier(userId, {
        ...inboxNotifierSources(userId),
        // A function and not a ready stream, so the request is built anew for each grant.
        benefit: () => requestBenefit(userId, BenefitKind.ConfirmationCoins),
      }),
  );

  constructor(
    readonly userId: string,
    private readonly sources: EmailFreeCreditsSources,
  ) {}

  start(subscription: Subscription) {
    const { events, benefit, notify } = this.sources;
    subscription.add(
      events<GrantedRecord>(BENEFITS_GRANTED)
        .pipe(
          grantsOf(this.userId, UserEventType.ConfirmationCoins),
          // A newer grant abandons the request still running.
          switchMap(() => benefit()),
        )
        .subscribe({
          next: (record) => {
            // Nothing is posted unless the record carries both a benefit and its users; an
            // undefined record stops here too.
            const users = record?.meta?.users;
            if (!record?.benefit || !users) return;
            notify(
              {
                type: NotificationType.FreeCreditsPresent,
                payload: {
                  users,
                  count: record.benefit.credits,
                  experiment: true,
                  // Nothing is left to do once the notice is finished, whereas the
                  // unanswered-chats notice deletes a tag and records the viewing at this point.
                  onComplete: () => undefined,
                },
              },
              NotificationPriority.High,
            );
          },
          // Inputs are models' states: a failure ends only this notice, not the credits.
          error: () => undefined,
        }),
    );
  }
}
