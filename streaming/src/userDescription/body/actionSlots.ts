/*
 * Works out from a user and three flags which follow and premium buttons fit, changing no state.
 */
import type { User } from '#streaming/core/user/User';

export type FollowSlot = 'none' | 'follow' | 'unfollow' | 'unfollow-disabled' | 'gap';

export type ActionSlots = {
  follow: FollowSlot;
  premium: 'none' | 'purchase' | 'resubscribe';
};

/** Which buttons a card shows: follow by followable, followed and subscribed; premium apart. */
export function actionSlotsOf(
  user: User,
  followed: boolean,
  personalSubscriptionState: string | undefined,
  personalSubscriptionsEnabled: boolean,
): ActionSlots {
  const followable = user.isStreamer() || user.isSimpleStreamer() || Boolean(user.followers);
  const subscribed = personalSubscriptionState === 'subscribed';
  let follow: FollowSlot = 'none';
  if (followable) {
    // A subscriber gets no working follow button: 'unfollow-disabled' when followed, otherwise
    // 'gap'.
    if (subscribed) follow = followed ? 'unfollow-disabled' : 'gap';
    else follow = followed ? 'unfollow' : 'follow';
  }
  // With both switches on, 'unsubscribePlanned' gives 'resubscribe', 'subscribed' gives 'none' and
  // undefined gives 'purchase'.
  const premiumShown = personalSubscriptionsEnabled && user.subscriptionsEnabled && !subscribed;
  return {
    follow,
    premium: !premiumShown
      ? 'none'
      : personalSubscriptionState === 'unsubscribePlanned'
        ? 'resubscribe'
        : 'purchase',
  };
}
