/*
 * Passes the id from each new personal subscriber event to the group repository of the same user,
 * which marks that conversation as paid in all its lists. The listener lasts as long as the
 * subscription the caller hands to `start`.
 */
import type { Subscription } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import { ChatsListGroupsRepository } from './ChatsListGroupsRepository';

/** Marks a new paid personal subscriber's conversation as paid in every group. */
export class ChatsListRefresher {
  static shared = singleton((userId: string) => new ChatsListRefresher(userId));

  constructor(readonly userId: string) {}

  start(subscription: Subscription) {
    subscription.add(
      requireStreamingTransport()
        .events(Event.NewPersonalSubscriber)
        .subscribe((params) => {
          // An event whose `userId` is not a string names no conversation, so it changes nothing.
          if (typeof params.userId !== 'string') return;
          ChatsListGroupsRepository.shared(this.userId).setConversationPaidStatusInAllGroups(
            params.userId,
          );
        }),
    );
  }
}
