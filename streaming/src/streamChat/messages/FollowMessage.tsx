/*
 * Draws a tappable card that lets the viewer follow the streamer from the chat. The profile hook
 * tells whether following is possible and gives the name for the photo's placeholder, while the
 * follow hook gives both the action and the current state. A tap is reported, then passes the
 * host's authorization gate, and follows from there. Nothing here closes the card after a tap: it
 * goes when the follow state turns true.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShouldAuthorizeUserReason, TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { useFollowActionsById } from '#streaming/ui/userDescription/useFollowActions';
import { useStreamerProfile } from '#streaming/streamScreenServices/useStreamerProfile';
import { Icon } from '#streaming/ui/buttons/Icon';
import { Photo } from '#streaming/ui/photo/Photo';
import { useTranslation } from '#streaming/resources/useTranslation';
import { TouchableOpacity } from '#streaming/ui/text/touchables';
import { Text } from '#streaming/ui/text/Text';

import { MESSAGE_COLORS, messageStyles, primaryColor } from './messageLook';

type Props = { streamerId: string; userId: string };

/**
 * Exported so that the tests can find and press the card.
 */
export const FOLLOW_MESSAGE_TEST_ID = 'stream-chat-follow-message';

/** A card asking the viewer to follow the streamer, gone once they follow by any means. */
function FollowMessageView({ streamerId, userId }: Props) {
  const { t } = useTranslation();
  const { streamerUser, followingAvailable } = useStreamerProfile(streamerId, userId);
  const { follow, userIsFollowed } = useFollowActionsById(streamerId);

  const onPress = useCallback(() => {
    // The event goes out before the gate, so a press is reported even if onSuccess is not called
    // afterwards. The host may leave this hook unset, hence the optional call.
    streamingModuleHooks.emitStreamingEvent?.(TrackEventType.FollowButtonPressed);
    videoCallModuleHooks.shouldAuthorizeUser({
      reason: ShouldAuthorizeUserReason.StreamCommentsFollowMessageTap,
      // The follow waits for the gate's success, so a viewer who does not get through sends no
      // follow request. Its result is dropped on purpose with void, as the card reads the outcome
      // from userIsFollowed.
      onSuccess: () => void follow(),
    });
  }, [follow]);

  if (!followingAvailable || userIsFollowed) return null;
  return (
    <TouchableOpacity
      style={[styles.pill, { backgroundColor: primaryColor() }]}
      onPress={onPress}
      testID={FOLLOW_MESSAGE_TEST_ID}
    >
      <Icon name="starOutline" size="small" color={MESSAGE_COLORS.text} />
      <Text style={[messageStyles.text, messageStyles.bold]}>{t('common.follow')}</Text>
      <View style={styles.photoFrame}>
        <Photo
          userId={streamerId}
          options="sm"
          placeholderText={streamerUser?.name ?? undefined}
          placeholderKey={streamerId}
          style={styles.photo}
        />
      </View>
    </TouchableOpacity>
  );
}

export const FollowMessage = memo(FollowMessageView);

const styles = StyleSheet.create({
  pill: {
    width: 142,
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 10,
    paddingRight: 4,
    marginVertical: 2,
  },
  photoFrame: { width: 28, height: 28, borderRadius: 14, overflow: 'hidden' },
  photo: { width: 28, height: 28, borderRadius: 14 },
});
