/*
 * Draws the row of actions for a profile and turns presses into profile events, tracker clicks and
 * analytics. The leading slot shows one of three things, chosen from the subscription and follow
 * state; chat stands beside it, and call too when the person can be called. Follow and subscribe
 * emit their events only from their buttons' success callbacks, while chat and call emit at the
 * press. The own profile leaves before any of this and offers just "Add post".
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { UserMiniProfileActions } from '#streaming/core/trackers/userActions';
import { UserProfileEventsService } from '#streaming/data/users/UserProfileEventsService';
import { Button } from '#streaming/ui/buttons/Button';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { Text } from '#streaming/ui/text/Text';
import { useFollowActionsById } from '#streaming/ui/userDescription/useFollowActions';

import type { ProfileMeta, UserProfile } from '../controller/userProfileRecords';
import { FollowButton } from './FollowButton';
import { sendProfileButtonAnalytics } from './profileButtonAnalytics';
import { SubscribeButton } from './SubscribeButton';
import { useUserSubscriptionState } from './useUserSubscriptionState';

export const userProfileActionIds = TestIdKeys.users.profile.actions;
const ids = userProfileActionIds;

type Props = {
  profile: UserProfile | null;
  /**
   * Compared with 'modal' alone when a press is reported: any other value, undefined included,
   * counts as the screen.
   */
  place?: string;
  style?: StyleProp<ViewStyle>;
  onOpenChatPress?: () => void;
  onOpenCallPress?: () => void;
  onAddPostPress?: () => void;
  meta?: ProfileMeta;
};

/**
 * Goes through the shared service, so subscribers outside this row, such as an open profile or
 * useUserSubscription, hear it too.
 */
const emit = (type: 'followed' | 'subscribed' | 'chat-open' | 'call-open', userId: string) =>
  UserProfileEventsService.shared().emitEvent({ type, userId });

/** Follow, subscribe, chat and call for another person; "Add post" on the own profile. */
export function UserProfileActions({
  profile,
  place,
  style,
  onOpenChatPress,
  onOpenCallPress,
  onAddPostPress,
}: Props) {
  // The hooks run before the early returns because React needs the same hooks on every render;
  // that is why they are called even with a null profile.
  const { t } = useTranslation();
  const { userIsFollowed } = useFollowActionsById(profile?.userId);
  const { userIsSubscribed } = useUserSubscriptionState(profile);
  // While there is no profile the row holds a height of 40, the same as the leading slot's
  // minimum, so content below moves less when the buttons come.
  if (!profile) return <View style={[styles.row, styles.empty, style]} />;
  if (profile.isMe) {
    return (
      <View style={[styles.row, style]}>
        {onAddPostPress ? (
          <Button
            size="large"
            title={t('users.profile.actions.add-post')}
            containerStyle={styles.first}
            onPress={onAddPostPress}
          />
        ) : null}
      </View>
    );
  }
  const { userId } = profile;
  let first;
  // Subscription is tested first and wins over following: a person who is subscribed to but not
  // followed gets the status, not a "Follow" button.
  if (userIsSubscribed) {
    first = (
      <View style={[styles.first, styles.status]} {...testIdProps(ids.subscribed)}>
        <Icon name="checkIcon" />
        <Text type="subTitle" style={styles.statusText}>
          {t('users.profile.actions.subscribed-status')}
        </Text>
      </View>
    );
  } else if (userIsFollowed) {
    // The press is reported before the button's own flow goes on, so a declined sign-in or a
    // failed purchase still leaves an analytics record. The handler ignores the press event and
    // therefore never stops the flow.
    first = (
      <SubscribeButton
        profile={profile}
        size="large"
        icon="vipTextWithBorder"
        title={t('users.profile.actions.subscribe')}
        containerStyle={styles.first}
        testID={ids.subscribe}
        onPress={() => sendProfileButtonAnalytics(profile, place, 'subscribe')}
        onSubscribed={() => emit('subscribed', userId)}
      />
    );
  } else {
    // Once the follow state changes, the next render takes the branch above, and "Subscribe"
    // replaces this button.
    first = (
      <FollowButton
        profile={profile}
        size="large"
        icon="starOutline"
        title={t('users.profile.actions.follow')}
        containerStyle={styles.first}
        testID={ids.follow}
        onPress={() => sendProfileButtonAnalytics(profile, place, 'follow')}
        onFollowed={() => emit('followed', userId)}
      />
    );
  }
  const openChat = () => {
    UserMiniProfileActions.shared().click(userId, 'chat');
    // Emitted before the callback, so listeners hear of the chat before it opens.
    emit('chat-open', userId);
    sendProfileButtonAnalytics(profile, place, 'chat');
    onOpenChatPress?.();
  };
  // The event again precedes the opening, but analytics follows the callback here: if
  // onOpenCallPress throws, the press goes unreported.
  const openCall = () => {
    emit('call-open', userId);
    onOpenCallPress?.();
    sendProfileButtonAnalytics(profile, place, 'call');
  };
  return (
    <View style={[styles.row, style]}>
      {first}
      <Button
        size="large"
        variant="secondary"
        icon="showChatOutlineIcon"
        containerStyle={styles.side}
        testID={ids.chat}
        accessibilityName={t('common.open-chat')}
        onPress={openChat}
      />
      {profile.availableForCall ? (
        <Button
          size="large"
          variant="secondary"
          icon="cameraFilledIcon"
          containerStyle={styles.side}
          testID={ids.call}
          accessibilityName={t('common.video-call')}
          onPress={openCall}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  empty: { height: 40 },
  first: { flex: 1, minHeight: 40 },
  side: { marginLeft: 8 },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  statusText: { marginLeft: 6, color: basePalette.textPrimary },
});
