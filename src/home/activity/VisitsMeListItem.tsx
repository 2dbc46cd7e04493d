/*
 * Draws one visitor as a round photo with an unread dot, blurred when viewing is limited. The
 * outer component builds the press handler and the memoized inner one draws. A press goes to
 * openActivityPerson with the WatchVisit reason and the method that marks a visit as read, so a
 * hidden visitor leads to a membership request before the profile opens.
 */
import { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { PaymentReason } from '#/payment/PaymentReason';
import { AppResources } from '#/resources/AppResources';
import { BalanceRefillerBase } from '#/payment/refiller/BalanceRefiller';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { UserThumbnailView } from '#/ui/user/UserThumbnail';
import type { UserEventDetails } from '#/user/events/userEventRecord';
import { UserVisits } from '#/user/likes/UserVisits';

import { openActivityPerson } from './openActivityPerson';

type VisitsMeListItemProps = {
  ownerId: string;
  attendee: UserEventDetails;
  /**
   * Decides both the dot and whether a press marks the visit as read.
   */
  unread: boolean;
  /**
   * False blurs the photo, keeps the name out of the accessibility label and puts the membership
   * request before opening.
   */
  available: boolean;
};

function VisitsMeListItemView({
  attendee,
  unread,
  available,
  onPress,
}: VisitsMeListItemProps & { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      // A hidden visitor is named only as one: the name is what a membership reveals.
      accessibilityLabel={
        available && attendee.name
          ? String(attendee.name)
          : AppResources.strings['activity-screen-visitors-list-title']
      }
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      onPress={onPress}
      accessible={accessibilityEnabled}
      {...testIds(`Viewers button id: ${String(attendee.id)}`)}
    >
      <UserThumbnailView
        user={attendee}
        round
        forceRetina
        style={styles.photo}
        blurRadius={available ? undefined : 40}
        {...testIds(available ? 'Viewers item photo' : 'Viewers item photo:blured')}
      />
      {unread ? <View style={styles.dot} {...testIds('Viewers new indicator')} /> : null}
    </Pressable>
  );
}
VisitsMeListItemView.displayName = 'activities.activity-screen.header.visits-me-list.item.view';
/**
 * The handler comes from useCallback, so this memo holds while the props keep their identity.
 */
const MemoView = memo(VisitsMeListItemView);

/** One visitor's round avatar with its new dot. */
function VisitsMeListItemBase(props: VisitsMeListItemProps) {
  const { ownerId, attendee, unread, available } = props;
  // Depends on attendee.id and not on the whole attendee, so a refreshed details object with the
  // same id keeps the handler.
  const onPress = useCallback(
    () =>
      openActivityPerson({
        attendeeId: String(attendee.id),
        unread,
        available,
        reason: PaymentReason.WatchVisit,
        markAsRead: UserVisits.shared(ownerId).markVisitAsReadFrom,
        refiller: BalanceRefillerBase,
      }),
    [ownerId, attendee.id, unread, available],
  );
  return <MemoView {...props} onPress={onPress} />;
}
VisitsMeListItemBase.displayName = 'activities.activity-screen.header.visits-me-list.item';
export const VisitsMeListItem = memo(VisitsMeListItemBase);

/**
 * A radius of half the side makes a circle: 35 of 70 for the photo, 5.5 of 11 for the dot.
 */
const styles = StyleSheet.create({
  item: { marginRight: 12 },
  pressed: { opacity: 0.7 },
  photo: { width: 70, height: 70, borderRadius: 35 },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 11,
    height: 11,
    borderRadius: 5.5,
    borderWidth: 2,
    borderColor: '$white',
    backgroundColor: '$torchRed',
  },
});
