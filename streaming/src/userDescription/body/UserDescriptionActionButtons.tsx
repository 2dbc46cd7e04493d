/*
 * Shows the follow, chat and premium buttons under another person's details and carries out their
 * presses. `actionSlotsOf` decides which buttons appear from the person, the follow flag and the
 * subscription state. The flag comes from `useFollowActionsById`, so a press does not flip the
 * button itself; the change shows when the repository reports it. Follow, unfollow and premium
 * pass the sign-in gate here, whereas chat is handed on without it.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { Theme } from '#streaming/core/theme/Theme';
import { UserMiniProfileActions } from '#streaming/core/trackers/userActions';
import type { User } from '#streaming/core/user/User';
import { basePalette } from '#streaming/core/theme/basePalette';
import { RoundButton } from '#streaming/ui/buttons/RoundButton';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { SkeletonFrame } from '#streaming/ui/skeleton/SkeletonFrame';

import { useFollowActionsById } from '#streaming/ui/userDescription/useFollowActions';
import { useUserDescriptionContext } from '#streaming/ui/userDescription/userDescriptionContext';

import { actionSlotsOf } from './actionSlots';
import { userDescriptionTestIds } from '#streaming/ui/userDescription/userDescriptionTestIds';

type Props = {
  user: User;
  personalSubscriptionsEnabled: boolean;
  personalSubscriptionState?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Gets the chat press unless the host's own chat takes it, and is then responsible for any
   * sign-in.
   */
  onChatPress?: (user: User) => void;
  onPremiumAccessPress?: () => void;
  /** A sign-in given up: the card opens again as it was. */
  onSignInCancel?: () => void;
};

type ThemeStyle = StyleProp<ViewStyle>;
/**
 * A missing theme or entry gives undefined, which a style array ignores, so the built-in style
 * before it stays. The cast does not check what the theme holds.
 */
const look = (name: string) => Theme.streamerCardTheme?.[name] as ThemeStyle;

/** Follow or unfollow, chat, and premium access of another person's card. */
export function UserDescriptionActionButtons({
  user,
  personalSubscriptionsEnabled,
  personalSubscriptionState,
  style,
  onChatPress,
  onPremiumAccessPress,
  onSignInCancel,
}: Props) {
  const { t } = useTranslation();
  const ownId = useUserId();
  const { hideUserDescriptionContexted } = useUserDescriptionContext();
  const { follow, unfollowUser, userIsFollowed } = useFollowActionsById(user.id);
  // For example, a streamer who is followed and 'subscribed' gets a disabled unfollow button and
  // no premium button, while 'unsubscribePlanned' gives an active one and the offer to
  // resubscribe.
  const slots = actionSlotsOf(
    user,
    userIsFollowed,
    personalSubscriptionState,
    personalSubscriptionsEnabled,
  );

  // Runs the action once the gate reports success. The card is hidden before a sign-in starts, and
  // a cancelled one goes to `onSignInCancel`, which can bring the card back.
  const authorized = useCallback(
    (onSuccess: () => void) =>
      videoCallModuleHooks.shouldAuthorizeUser({
        reason: 'unknown',
        beforeAuthorizeStart: hideUserDescriptionContexted,
        onSuccess,
        onCancel: onSignInCancel,
      }),
    [hideUserDescriptionContexted, onSignInCancel],
  );
  // Called before the gate, so a press is reported even if the sign-in is then given up.
  const click = (button: string) => UserMiniProfileActions.shared().click(user.id, button);

  // The return for the viewer's own card stands below the hooks, because React needs them to run
  // in the same order at every render. The own id is made a string first, as `user.id` is one.
  if (ownId !== undefined && String(ownId) === user.id) return null;

  const onFollow = () => {
    streamingModuleHooks.emitStreamingEvent(TrackEventType.FollowButtonPressed);
    click('follow');
    // `follow()` turns a refused request into a failure result and does not reject, so its promise
    // can be dropped.
    authorized(() => void follow());
  };
  const onUnfollow = () => {
    click('unfollow');
    authorized(() => void unfollowUser());
  };
  const onChat = () => {
    click('chat');
    // The host's chat is used when three things hold: the person is a streamer, has an external
    // id, and the host has set the hook. Someone who is not a streamer goes to `onChatPress` even
    // with the hook set. The hook is read at the press, so one set after rendering counts.
    const openHostChat = streamingModuleHooks.onNeedOpenChat;
    if (user.isStreamer() && user.externalId && openHostChat) openHostChat(user.externalId);
    else onChatPress?.(user);
  };
  const onPremium = () => {
    click('premium-access');
    authorized(() => onPremiumAccessPress?.());
  };

  const premiumShown = slots.premium !== 'none';
  // False when no premium button shows and the person is either followed or not followable.
  // Followed and subscribed: `(true || false) && true` is negated to false, the plain chat look.
  // Not followed and subscribed, with a 'gap' slot: `(false || false) && true` is negated to true,
  // the look used beside a follow button. A shown premium button makes it true in every case.
  const chatFollowLook = !((userIsFollowed || slots.follow === 'none') && !premiumShown);
  return (
    <View style={[styles.container, style]}>
      <View style={styles.row}>
        {slots.follow === 'follow' && (
          <RoundButton
            icon={images.heartIcon()}
            iconStyle={styles.icon}
            text={t('common.follow')}
            textStyle={[styles.text, look(premiumShown ? 'unfollowTextStyle' : 'followTextStyle')]}
            buttonStyle={[
              styles.button,
              look(premiumShown ? 'unfollowButtonStyle' : 'followButtonStyle'),
            ]}
            onPress={onFollow}
            accessibilityLabel={userDescriptionTestIds.followButton}
          />
        )}
        {(slots.follow === 'unfollow' || slots.follow === 'unfollow-disabled') && (
          <RoundButton
            icon={images.checkIcon()}
            iconStyle={[styles.icon, look('unfollowIconStyle') as never]}
            text={t('common.unfollow')}
            textStyle={[styles.text, look('unfollowTextStyle')]}
            buttonStyle={[styles.button, look('unfollowButtonStyle')]}
            onPress={onUnfollow}
            disabled={slots.follow === 'unfollow-disabled'}
            accessibilityLabel={userDescriptionTestIds.unfollowButton}
          />
        )}
        {slots.follow === 'gap' && <View style={styles.button} />}
        <RoundButton
          icon={images.showChatOutlineIcon()}
          iconStyle={styles.icon}
          text={t('messages-in-stream.go-to-private-message-button-title')}
          textStyle={[
            styles.text,
            look(chatFollowLook ? 'chatButtonFollowTextStyle' : 'chatButtonTextStyle'),
          ]}
          buttonStyle={[
            styles.button,
            look(chatFollowLook ? 'chatButtonFollowContainerStyle' : 'chatButtonContainerStyle'),
          ]}
          onPress={onChat}
          accessibilityLabel={userDescriptionTestIds.chatButton}
        />
      </View>
      {premiumShown && (
        <RoundButton
          icon={images.vipTextWithBorder()}
          iconStyle={[styles.vipIcon, look('premiumAccessIconStyle') as never]}
          text={t(
            slots.premium === 'resubscribe'
              ? 'user-description.personal-subscription-resubscribe-button-title'
              : 'user-description.personal-subscription-purchase-button-title',
          )}
          // Read now, as the fill is: the host may replace the accent after this file loaded.
          textStyle={[
            styles.premiumText,
            { color: basePalette.getOnPrimary() },
            look('premiumAccessTextStyle'),
          ]}
          buttonStyle={[styles.premium, look('premiumAccessButtonStyle')]}
          onPress={onPremium}
          accessibilityLabel={
            slots.premium === 'resubscribe'
              ? userDescriptionTestIds.resubscribeButton
              : userDescriptionTestIds.purchaseButton
          }
        />
      )}
    </View>
  );
}

/** Two shimmering button places while the person loads. */
export function UserDescriptionActionButtonsSkeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  // The places have the same size and row as the real buttons, so the layout holds when these
  // replace them.
  return (
    <View style={[styles.row, style]}>
      <SkeletonFrame style={styles.skeleton} />
      <SkeletonFrame style={styles.skeleton} />
    </View>
  );
}

/**
 * Two buttons and the gap take 136 + 15 + 136 = 287 units; a narrower row puts the second button
 * underneath.
 */
const styles = StyleSheet.create({
  container: { width: '100%', gap: 15, alignItems: 'center' },
  // Two buttons wider together than a narrow window (200 % zoom) go one under the other.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 15 },
  button: { width: 136, height: 40, borderRadius: 20 },
  icon: { width: 16, height: 16 },
  text: { fontSize: 14, fontWeight: '600' },
  premium: {
    alignSelf: 'stretch',
    width: 'auto',
    height: 40,
    borderRadius: 20,
    backgroundColor: basePalette.primary,
  },
  vipIcon: { width: 32, height: 16 },
  premiumText: { fontSize: 16, fontWeight: '700', color: 'white' },
  skeleton: { width: 136, height: 40, borderRadius: 20 },
});
