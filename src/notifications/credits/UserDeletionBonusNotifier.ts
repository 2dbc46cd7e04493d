/*
 * Answers the bonus a user receives for keeping the account: coins become a notice of free
 * credits, a trial opens the membership benefits screen, and other names are ignored. The
 * listening lives on the subscription given to `start`.
 */
import type { Observable, Subscription } from 'rxjs';

import { singleton } from '#/core/singleton';
import { showMembershipBenefits } from '#/payment/refiller/paymentRoutes';
import { UserDeletionBonus } from '#/user/deletion/UserDeletionBonus';

import { NotificationPriority, NotificationType } from '../in-app/UserNotification';
import { inboxNotifierSources, type NotifierSources } from '../notifiers/notifierSources';

/**
 * Both fields are unknown, so `start` has to check them before use.
 */
export type DeletionBonus = { name?: unknown; value?: unknown };

export type UserDeletionBonusSources = Pick<NotifierSources, 'notify'> & {
  /** The bonuses granted for keeping the account, after the service's answer. */
  activated: Observable<DeletionBonus>;
  showMembershipBenefits(): Observable<unknown>;
};

/** The bonus a person took instead of deleting the account. */
export class UserDeletionBonusNotifier {
  static shared = singleton(
    (userId: string) =>
      new UserDeletionBonusNotifier({
        notify: inboxNotifierSources(userId).notify,
        activated: UserDeletionBonus.shared(userId).activatedBonus,
        showMembershipBenefits: () => showMembershipBenefits(),
      }),
  );

  constructor(private readonly sources: UserDeletionBonusSources) {}

  start(subscription: Subscription) {
    const { activated, notify, showMembershipBenefits: show } = this.sources;
    subscription.add(
      activated.subscribe((bonus) => {
        // Converted before the checks: 50 and '50' both give 50, while a missing value gives NaN.
        // NaN, infinity, 0 and negative amounts post nothing, and such a coins bonus does not fall
        // through to the trial branch either.
        const value = Number(bonus?.value);
        if (bonus?.name === 'coins' && Number.isFinite(value) && value > 0) {
          notify(
            { type: NotificationType.FreeCreditsAccrual, payload: { credits: value } },
            NotificationPriority.Normal,
          );
        } else if (bonus?.name === 'trial') {
          // The offer screen reports its own failures; this only opens it.
          show().subscribe({ error: () => undefined });
        }
      }),
    );
  }
}
