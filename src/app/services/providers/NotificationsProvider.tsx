/*
 * Runs a message notifier for the signed-in user while mounted and feeds it the chats flag. The
 * flag comes in as a prop from the configuration and goes out through a subject, so a change
 * reaches the running notifier without a new subscription. A change of user replaces the notifier,
 * while the subject is shared by them all.
 */
import { BehaviorSubject, type Subscription } from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import { createConfigValue } from '#/core/config/createConfigValue';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { NotificationsProvider as MessageNotifier } from '#/notifications/in-app/NotificationsProvider';
import { UserNotifying } from '#/notifications/in-app/UserNotifying';

import { followSignedInUser } from '../followSignedInUser';
import { Service } from '#/core/services/Service';

type Props = { chatsEnabled?: boolean };

/** Turns a delivered message from another member into an in-app notification while mounted. */
export class NotificationsProviderService extends Service<Props> {
  static displayName = 'service.notifications-provider';

  // Unresolved counts as on, the flag's default.
  private readonly chatsEnabled = new BehaviorSubject<unknown>(this.props.chatsEnabled);
  private listening?: Subscription;

  override componentDidMount() {
    this.listening = followSignedInUser((userId, subscription) =>
      new MessageNotifier(userId, {
        inbox: EventsInbox.shared(userId),
        chatsEnabled: this.chatsEnabled,
        // A function, so the stack is read when the notifier asks and not fixed at sign-in.
        currentStack: () => NavigatorBase.currentStack(),
        notifying: UserNotifying.shared(userId),
      }).start(subscription),
    );
  }

  override componentDidUpdate() {
    // Updates that leave the flag as it was emit nothing.
    if (this.chatsEnabled.value !== this.props.chatsEnabled) {
      this.chatsEnabled.next(this.props.chatsEnabled);
    }
  }

  override componentWillUnmount() {
    this.listening?.unsubscribe();
  }
}

/**
 * This wrapped form is the one to mount, since it supplies chatsEnabled from the configuration.
 */
export const NotificationsProvider = createConfigValue(NotificationsProviderService, {
  chatsEnabled: 'features.chats-enabled',
});
