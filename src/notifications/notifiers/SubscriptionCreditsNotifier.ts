/*
 * Turns the daily-coins events of one user's inbox into in-app notifications. start picks the
 * events by label and hands the received amount on as the payload's count. Reading and posting
 * both go through sources, which lets a test replace them.
 */
import type { Subscription } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';

import { NotificationPriority, NotificationType } from '../in-app/UserNotification';
import { inboxNotifierSources, type NotifierSources } from './notifierSources';

export const DAILY_COINS_RECEIVED = 'dailycoins.received';

/** Announces the membership's daily credits. */
export class SubscriptionCreditsNotifier {
  static shared = singleton(
    (userId: string) => new SubscriptionCreditsNotifier(userId, inboxNotifierSources(userId)),
  );

  constructor(
    readonly userId: string,
    private readonly sources: NotifierSources,
  ) {}

  start(subscription: Subscription) {
    const credits = this.sources.events<{ amount?: unknown }>(DAILY_COINS_RECEIVED);
    // The caller owns the lifetime: unsubscribing its subscription also ends this listener.
    subscription.add(
      safeSubscribe(credits, (record) =>
        this.sources.notify(
          { type: NotificationType.SubscriptionCredits, payload: { count: record?.amount } },
          NotificationPriority.Normal,
        ),
      ),
    );
  }
}
