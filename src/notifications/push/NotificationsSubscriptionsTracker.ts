import { distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import { singleton } from '#/core/singleton';
import type { SubscriptionMap } from '#/user/email-subscriptions/EmailNotifications';
import { PushSubscriptionsModel } from '#/user/email-subscriptions/NotificationsSubscriptionsModel';

import { NotificationsEventsLog } from './NotificationsEventsLog';

export const FOLLOWED_PUSH_KINDS = Object.freeze([
  'favorite-message',
  'messages-digest',
  'birthdays-digest',
  'offline-invite',
]);

export type SubscriptionsTrackerSources = {
  subscriptions: Observable<SubscriptionMap>;
  log: Pick<NotificationsEventsLog, 'logNotificationSubscriptionStateChanged'>;
};

/**
 * Records every change of the push subscriptions. It only listens: it never asks for the map,
 * so nothing is recorded before someone else has loaded it.
 */
export class NotificationsSubscriptionsTracker {
  static shared = singleton(
    (userId: string) =>
      new NotificationsSubscriptionsTracker({
        subscriptions: Flux.shared()
          .get(PushSubscriptionsModel, userId)
          .store.rxState() as Observable<SubscriptionMap>,
        log: NotificationsEventsLog.shared(userId),
      }),
  );

  constructor(private readonly sources: SubscriptionsTrackerSources) {}

  start(subscription: Subscription) {
    const { subscriptions, log } = this.sources;
    for (const kind of FOLLOWED_PUSH_KINDS) {
      subscription.add(
        subscriptions
          .pipe(
            map((state) => !!state?.[kind]),
            distinctUntilChanged(),
          )
          .subscribe({
            next: (enabled) => log.logNotificationSubscriptionStateChanged(kind, enabled),
            // A log of the flags: a failed source only stops the logging.
            error: () => undefined,
          }),
      );
    }
  }
}
