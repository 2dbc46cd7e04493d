/*
 * Listens to the slot-taking results and, on each success, marks the streamer as followed in the
 * signed-in user's local list.
 */
import type { Subscription } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { FollowedUsersRepository } from '#streaming/data/users/FollowedUsersRepository';

import { PersonalSubscriptionsSlots } from './PersonalSubscriptionsSlots';

/** A streamer whose slot the user took shows as followed without a reload. */
export class PersonalSubscriptionsSlotsNotifier {
  static shared = singleton((userId: string) => new PersonalSubscriptionsSlotsNotifier(userId));

  constructor(readonly userId: string) {}

  start(subscription: Subscription) {
    // Adding to the caller's subscription ties the listener to it: unsubscribing that one stops
    // this too.
    subscription.add(
      PersonalSubscriptionsSlots.shared().slotTakingResult.subscribe((result) => {
        // In the result `userId` is the streamer, while `this.userId` is the follower.
        if (result.status === 'success') {
          FollowedUsersRepository.shared(this.userId).locallyFollowUser(result.userId);
        }
      }),
    );
  }
}
