/*
 * Turns streams of finished user actions into in-app notifications. One small class posts a fixed
 * type with an empty payload whenever its source fires, and a factory wraps it into a per-user
 * shared notifier with normal priority. The exports at the end differ only in the type they post
 * and the stream they listen to.
 */
import type { Observable, Subscription } from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { UserCredentials } from '#/user/credentials/UserCredentials';
import { EmailConfirmation } from '#/user/email-confirmation/EmailConfirmation';
import { EmailSubscription } from '#/user/email-subscriptions/EmailSubscription';

import { UserNotifying } from '../in-app/UserNotifying';
import {
  NotificationPriority,
  NotificationType,
  type NotificationTypeValue,
  type UserNotification,
} from '../in-app/UserNotification';

export type ConfirmationSources = {
  source: Observable<unknown>;
  notify(notification: UserNotification): void;
};

/** Confirms one action the person just took: each firing of its source posts one notification. */
export class ConfirmationNotifier {
  constructor(
    readonly type: NotificationTypeValue,
    private readonly sources: ConfirmationSources,
  ) {}

  /**
   * The value a source emits is ignored; only the firing counts. Each call adds another listener,
   * so starting twice would post each confirmation twice.
   */
  start(subscription: Subscription) {
    subscription.add(
      safeSubscribe(this.sources.source, () =>
        this.sources.notify({ type: this.type, payload: {} }),
      ),
    );
  }
}

/**
 * The source is passed as a function so that the model behind it is looked up when a notifier is
 * created, not when this module loads.
 */
function confirmationNotifier(
  type: NotificationTypeValue,
  source: (userId: string) => Observable<unknown>,
) {
  return {
    shared: singleton(
      (userId: string) =>
        new ConfirmationNotifier(type, {
          source: source(userId),
          // The user's notifying service is looked up at each firing, not when the notifier is
          // built.
          notify: (notification) =>
            UserNotifying.shared(userId).notifyUser(notification, NotificationPriority.Normal),
        }),
    ),
  };
}

export const EmailConfirmationSentNotifier = confirmationNotifier(
  NotificationType.EmailConfirmationSent,
  (userId) => EmailConfirmation.shared(userId).requested,
);

export const EmailNotificationSettingsSavedNotifier = confirmationNotifier(
  NotificationType.EmailNotificationSettingsSaved,
  (userId) => EmailSubscription.shared(userId).inAppNotificationDisplayRequested,
);

export const EmailResubscriptionNotifier = confirmationNotifier(
  NotificationType.EmailResubscription,
  (userId) => EmailSubscription.shared(userId).notificationResubscribeRequested,
);

/**
 * The credentials model is shared without a user id, so the id is ignored here, unlike in the
 * notifiers above.
 */
export const UserPasswordChangedNotifier = confirmationNotifier(
  NotificationType.PasswordChanged,
  () => UserCredentials.shared().changePasswordIntent,
);
