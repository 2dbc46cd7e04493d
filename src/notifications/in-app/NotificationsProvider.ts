import type { Observable, Subscription } from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';

import { NotificationPriority, NotificationType } from './UserNotification';
import { UserNotifying } from './UserNotifying';

const MESSAGE_EVENT = 'message:message:v2';
const DELIVERED = 1;

export type NotificationsProviderSources = {
  inbox: Pick<EventsInbox, 'addListener'>;
  chatsEnabled: Observable<unknown>;
  currentStack(): string[];
  notifying: Pick<UserNotifying, 'notifyUser'>;
};

const defaultSources = (userId: string): NotificationsProviderSources => ({
  inbox: EventsInbox.shared(userId),
  chatsEnabled: ConfigResolver.shared().paramWithPath(['features', 'chats-enabled']),
  currentStack: () => NavigatorBase.currentStack(),
  notifying: UserNotifying.shared(userId),
});

/** Turns a delivered message from another member into an UnansweredMessage notification. */
export class NotificationsProvider {
  static shared = singleton(
    (userId: string) => new NotificationsProvider(userId, defaultSources(userId)),
  );

  constructor(
    readonly userId: string,
    private readonly sources: NotificationsProviderSources,
  ) {}

  start(subscription: Subscription) {
    let chatsEnabled = true;
    subscription.add(
      safeSubscribe(this.sources.chatsEnabled, (value) => {
        chatsEnabled = value !== false;
      }),
    );
    const listener = (message: { status?: unknown; sender?: unknown } | undefined) => {
      if (!chatsEnabled || !message || message.status !== DELIVERED) return;
      if (String(message.sender) === this.userId) return;
      if (this.sources.currentStack().length === 0) return;
      this.sources.notifying.notifyUser(
        { type: NotificationType.UnansweredMessage, payload: message },
        NotificationPriority.Normal,
      );
    };
    const { remove } = this.sources.inbox.addListener(MESSAGE_EVENT, listener);
    subscription.add(remove);
  }
}
