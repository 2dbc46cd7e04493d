/*
 * Shows the attendee's summary under the bar: a slot for the avatar with its expiry ring, then
 * name and age, a badge and the location. ProfileSummary follows the profile data and the live
 * state, and once a profile exists passes them to ProfileSummaryView, which draws. The big avatar
 * is not drawn here; the slot just keeps its place. The route name, press duration and
 * openAttendee are exported because the header and title use them too.
 */
import { memo, useCallback } from 'react';
import { Pressable, View } from 'react-native';
import Animated, {
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  withTiming,
} from 'react-native-reanimated';
import { EMPTY } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { MemberIndicator } from '#/ui/badges/MemberIndicator';
import { MemberIndicatorPosition } from '#/ui/badges/memberIndicatorPosition';
import { useIsLive } from '#/ui/badges/useIsLive';
import { useMemberIndicatorEnabled } from '#/ui/badges/useMemberIndicatorEnabled';
import { useObservable } from '#/ui/hooks/useObservable';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { Typography } from '#/ui/typography/Typography';
import { UserLocation } from '#/ui/user/UserLocation';
import { watchUserStream } from '#/user/live/watchUserStream';
import { UserProfile } from '#/user/profile/UserProfile';
import type { UserProfileRecord } from '#/user/profile/userProfileAdapters';

import { AnimatedExpiredView } from './AnimatedExpiredView';

/**
 * The header navigates with this name as well, so the avatar, title and summary lead to the same
 * screen.
 */
export const PROFILE_ROUTE = 'Profile';
/**
 * Used by the title too, so that both fade the shared press value at the same speed.
 */
export const PRESS_ANIMATION_MS = 150;

/** "Name, age"; the age left out when missing; empty without a name. */
export function summaryNameText(user: Pick<UserProfileRecord, 'name' | 'birthday'>): string {
  // For example, "Ann" aged 30 gives "Ann, 30", and "Ann" without a birthday gives "Ann". An age
  // of 0 is left out just like a missing one.
  if (!user.name) return '';
  const age = user.birthday?.age;
  return age ? `${user.name}, ${age}` : user.name;
}

/** The avatar's and the summary's press: the running stream of a live person, else the profile. */
export function openAttendee(attendeeId: string, isLive: boolean) {
  // Goes through NavigatorBase and not a hook, since this is a plain function called from outside
  // a component's render.
  if (!isLive) {
    NavigatorBase.navigate(PROFILE_ROUTE, { id: attendeeId });
    return;
  }
  // Not awaited: the press returns at once, and a failed start is logged here so it does not
  // become an unhandled rejection. The user stays on the chat.
  watchUserStream(attendeeId).catch((error: unknown) => {
    console.warn(`Failed to watch stream of user ${attendeeId}`, error);
  });
}

export type ProfileSummaryViewProps = {
  attendeeId: string;
  user: UserProfileRecord;
  sharedAnimationValue: SharedValue<number>;
  /**
   * When missing or empty, no ring is drawn.
   */
  expiration?: string;
  onProfilePressSharedAnimationValue: SharedValue<number>;
  onPress: () => void;
  /**
   * False disables the press, and with it the dimming, but the content is drawn the same.
   */
  interactive: boolean;
};

export const ProfileSummaryView = memo(function ProfileSummaryView({
  attendeeId,
  user,
  sharedAnimationValue,
  expiration,
  onProfilePressSharedAnimationValue: press,
  onPress,
  interactive,
}: ProfileSummaryViewProps) {
  const { memberIndicatorEnabled } = useMemberIndicatorEnabled(
    MemberIndicatorPosition.MessagesChatHeaderProfileSummary,
  );
  // The same 1 to 0.7 fade as on the avatar, driven by the same value; half pressed gives 0.85.
  const dim = useAnimatedStyle(() => ({
    opacity: interpolate(press.value, [0, 1], [1, 0.7]),
  }));
  // An empty result drops the whole name line, including the member badge.
  const name = summaryNameText(user);
  // The slot is filled whether or not there is an expiry, because the avatar from the bar comes to
  // rest over it. Without the placeholder the name would move up beneath the avatar.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!interactive}
      onPress={onPress}
      onPressIn={() => press.set(withTiming(1, { duration: PRESS_ANIMATION_MS }))}
      onPressOut={() => press.set(withTiming(0, { duration: PRESS_ANIMATION_MS }))}
      {...testIds('Chat profile summary')}
    >
      <Animated.View style={dim}>
        <View style={styles.thumbnailSlot}>
          {expiration ? (
            <AnimatedExpiredView
              attendeeId={attendeeId}
              expiration={expiration}
              sharedAnimationValue={sharedAnimationValue}
            />
          ) : (
            <View style={styles.emptySlot} />
          )}
        </View>
        {name ? (
          <View style={styles.nameLine}>
            <BaseText.Title level={2} {...testIds('Chat attendee summary name label')}>
              {name}
            </BaseText.Title>
            {memberIndicatorEnabled ? (
              <MemberIndicator userId={attendeeId} style={styles.badge} iconStyle={styles.icon} />
            ) : null}
          </View>
        ) : null}
        <View style={styles.location}>
          <UserLocation
            userId={attendeeId}
            style={styles.locationText}
            accessibilityLabel="Chat attendee location label"
          />
        </View>
      </Animated.View>
    </Pressable>
  );
});
ProfileSummaryView.displayName =
  'dialogs.messages-screen.chat-header.profile-summary-animation-wrapper.profile-summary.view';

/**
 * The user and the press handler are supplied by ProfileSummary itself, so callers cannot pass
 * them.
 */
export type ProfileSummaryProps = Omit<ProfileSummaryViewProps, 'user' | 'onPress'>;

/** The attendee's summary under the bar; nothing until the profile is there. */
export function ProfileSummary(props: ProfileSummaryProps) {
  const { attendeeId } = props;
  // Subscribes again when the attendee changes. Without an id it uses EMPTY, which completes
  // without a value, so there is no profile to show.
  const user = useObservable(
    () => (attendeeId ? UserProfile.shared(attendeeId).data : EMPTY),
    [attendeeId],
  );
  const isLive = useIsLive(attendeeId);
  // Rebuilt when the live state changes, so a press acts on the current state: the stream while
  // live, the profile afterwards.
  const onPress = useCallback(() => openAttendee(attendeeId, isLive), [attendeeId, isLive]);
  // Has to come after the hooks above, since React needs the same hooks to run on each render,
  // with or without a profile.
  if (!user) return null;
  return <ProfileSummaryView {...props} user={user} onPress={onPress} />;
}

/**
 * The empty slot is 132 square against 130 for the ring, so the lines below sit almost at the same
 * height with and without an expiry.
 */
const styles = StyleSheet.create({
  thumbnailSlot: { alignItems: 'center', marginBottom: 6 },
  emptySlot: { width: 132, height: 132 },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 28,
  },
  badge: { marginLeft: 4 },
  icon: { width: 24, height: 24 },
  location: { alignItems: 'center', marginTop: 4 },
  locationText: { fontSize: Typography.fontSizeStyle.body3.fontSize, color: '$regentGray' },
});
