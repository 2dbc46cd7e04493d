/*
 * Places a chat button and a like button in a centred row pinned over the bottom of its parent.
 * Both act on the person given by `attendeeId`; the like button also takes `userId` as the owner
 * of the like.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { ChatButton } from '#/ui/dialogs/ChatButton';
import { LikeButton } from '#/ui/likes/LikeButton';

export type AttendeeActionsProps = { userId: string; attendeeId: string };

/** The chat and like buttons floating over the bottom of a screen about another person. */
export const AttendeeActions = memo(function AttendeeActions({
  userId,
  attendeeId,
}: AttendeeActionsProps) {
  const { bottom } = useSafeAreaInsets();
  // The bar keeps 8 above the safe area: an inset of 34 puts it 42 from the bottom, an inset of 0
  // puts it at 8. It spans the full width, so `box-none` is needed to let touches beside the
  // buttons reach the content underneath.
  return (
    <View style={[styles.bar, { bottom: bottom + 8 }]} pointerEvents="box-none">
      <ChatButton
        attendeeId={attendeeId}
        title={AppResources.strings['actions-buttons-chat-button-text']}
        containerStyle={styles.chat}
      />
      <LikeButton
        ownerId={userId}
        attendeeId={attendeeId}
        style={styles.like}
        iconStyle={styles.likeIcon}
        animationEnabled
      />
    </View>
  );
});
AttendeeActions.displayName = 'user.gallery-screen.attendee-actions.view';

/**
 * The bar has no `bottom` here because that depends on the device's inset and is added at render.
 * The like button's radius of 28 is half its side of 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chat: { marginRight: 16 },
  like: { width: 56, height: 56, borderRadius: 28, backgroundColor: '$torchRed' },
  likeIcon: { width: 26, height: 26 },
});
