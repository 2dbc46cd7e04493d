/*
 * Adapts one like event's person to the feed card. Name, place and thumbnail are narrowed to
 * strings or dropped before they reach the card. A press on the card goes through
 * openActivityPerson, which handles the membership request and the reading mark, while the like
 * and chat callbacks here only mark the like as read.
 */
import { memo, useCallback } from 'react';

import { FeedListCard } from '#/home/feed/FeedListCard';
import { PaymentReason } from '#/payment/PaymentReason';
import { BalanceRefillerBase } from '#/payment/refiller/BalanceRefiller';
import { MemberIndicatorPosition } from '#/ui/badges/memberIndicatorPosition';
import { useMemberIndicatorEnabled } from '#/ui/badges/useMemberIndicatorEnabled';
import type { UserEventDetails } from '#/user/events/userEventRecord';
import { UserLikes } from '#/user/likes/UserLikes';

import { photoBasenames } from './activityRules';
import { openActivityPerson } from './openActivityPerson';

type LikesMeListItemProps = {
  userId: string;
  attendee: UserEventDetails;
  unread: boolean;
  available: boolean;
};

/**
 * A value of another type becomes an empty string, so the card's name is always a string.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One person who liked the user, as a feed card without an age. */
function LikesMeListItemView({ userId, attendee, unread, available }: LikesMeListItemProps) {
  const { memberIndicatorEnabled } = useMemberIndicatorEnabled(
    MemberIndicatorPosition.ActivityListCard,
  );
  const attendeeId = String(attendee.id);
  // Does nothing for a like already read. The empty error callback also keeps a failed request
  // from surfacing as an unhandled RxJS error.
  const markRead = useCallback(() => {
    // A failed read leaves the like marked new; the next opening marks it again.
    if (unread)
      UserLikes.shared(userId)
        .markLikeAsReadFrom(attendeeId)
        .subscribe({ error: () => undefined });
  }, [userId, attendeeId, unread]);
  // The unread flag is passed on so that a like already read opens without another read request.
  const onPress = useCallback(
    () =>
      openActivityPerson({
        attendeeId,
        unread,
        available,
        reason: PaymentReason.WatchLike,
        markAsRead: UserLikes.shared(userId).markLikeAsReadFrom,
        refiller: BalanceRefillerBase,
      }),
    [userId, attendeeId, unread, available],
  );
  // One known part is enough for a location: a city without a country gives an empty country
  // string, and neither gives undefined.
  const hasLocation = attendee.country !== undefined || attendee.city !== undefined;
  return (
    <FeedListCard
      accessibilityLabel="Actions"
      attendeeId={attendeeId}
      available={available}
      location={
        hasLocation ? { country: textOf(attendee.country), city: textOf(attendee.city) } : undefined
      }
      memberIndicatorEnabled={memberIndicatorEnabled}
      name={textOf(attendee.name)}
      photos={photoBasenames(attendee.media)}
      tags={Array.isArray(attendee.tags) ? (attendee.tags as string[]) : undefined}
      thumbnail={textOf(attendee.thumbnail) || undefined}
      userId={userId}
      onPress={onPress}
      onLikePress={markRead}
      onChatPress={markRead}
    />
  );
}
LikesMeListItemView.displayName = 'activities.activity-screen.item';
export const LikesMeListItem = memo(LikesMeListItemView);
