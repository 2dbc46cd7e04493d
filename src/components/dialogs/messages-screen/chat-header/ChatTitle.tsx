/*
 * Shows the attendee's name, badge and presence in the bar, fading them out as the header expands.
 * ChatTitle adapts the header's props and binds the attendee's id to the press handler;
 * ChatTitleView draws and animates. Both opacity styles read the shared progress, and pressing
 * writes the shared press value, which also dims the avatar and the summary. The animation runs
 * through shared values, so it needs no React render.
 */
import { memo, useCallback } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  withTiming,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { MemberIndicator } from '#/ui/badges/MemberIndicator';
import { MemberIndicatorPosition } from '#/ui/badges/memberIndicatorPosition';
import { useMemberIndicatorEnabled } from '#/ui/badges/useMemberIndicatorEnabled';
import { useScreenHeadingName } from '#/ui/navigation/ScreenLandmarks';
import { accessibilityEnabled } from '#/ui/helpers';
import { OnlineIndicator } from '#/ui/user/OnlineIndicator';
import { UserNameView } from '#/ui/user/UserName';

import { useAttendeeRecord } from './attendeePreview';
import { PRESS_ANIMATION_MS } from './ProfileSummary';

export type ChatTitleViewProps = {
  attendeeId: string;
  identity: string;
  onTitlePress: () => void;
  /**
   * 0 is collapsed, with the title fully visible; by 0.2 the name and presence have faded out.
   */
  headerAnimationProgress: SharedValue<number>;
  onProfilePressSharedAnimationValue: SharedValue<number>;
  /**
   * Set by ChatTitle when there is no press handler.
   */
  pressDisabled: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The name with age, the badge and the presence; seen only as the header collapses. */
export const ChatTitleView = memo(function ChatTitleView({
  attendeeId,
  identity,
  onTitlePress,
  headerAnimationProgress: progress,
  onProfilePressSharedAnimationValue: press,
  pressDisabled,
  style,
}: ChatTitleViewProps) {
  // Asked for this position by name, so the badge here can be switched separately from the one in
  // the profile summary.
  const { memberIndicatorEnabled } = useMemberIndicatorEnabled(
    MemberIndicatorPosition.MessagesChatHeaderTitle,
  );
  const { record } = useAttendeeRecord(attendeeId);
  // A reader finds the conversation by whose it is, not by the route's "Chat".
  useScreenHeadingName(record?.name);
  // Two fades multiplied: at progress 0.4 and a half-completed press the opacity is 0.5 * 0.85 =
  // 0.425. Clamping keeps each factor within its range when a value runs past the end.
  const whole = useAnimatedStyle(() => ({
    opacity:
      interpolate(progress.value, [0, 0.8], [1, 0], Extrapolation.CLAMP) *
      interpolate(press.value, [0, 1], [1, 0.7], Extrapolation.CLAMP),
  }));
  // Nested in the outer fade, so the opacities multiply. At progress 0.15 this one is 0.5 and the
  // outer is 0.8125, which gives about 0.41, with the block moved up by 11.25. From 0.2 on this
  // factor is 0, whatever the outer one says.
  const nameBlock = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0.1, 0.2], [1, 0], Extrapolation.CLAMP),
    transform: [
      { translateY: interpolate(progress.value, [0, 0.2], [0, -15], Extrapolation.CLAMP) },
    ],
  }));
  // Press in and press out animate the shared value instead of setting state, so the dimming
  // reaches the avatar and the summary without drawing them again. The name is held to one line.
  return (
    <Pressable
      style={[styles.title, style]}
      disabled={pressDisabled}
      accessible={accessibilityEnabled}
      accessibilityRole="button"
      onPress={onTitlePress}
      onPressIn={() => press.set(withTiming(1, { duration: PRESS_ANIMATION_MS }))}
      onPressOut={() => press.set(withTiming(0, { duration: PRESS_ANIMATION_MS }))}
    >
      <Animated.View style={whole}>
        <Animated.View style={nameBlock}>
          <View style={styles.row}>
            <UserNameView
              user={record}
              showAge
              numberOfLines={1}
              style={styles.name}
              testID="Chat attendee name label"
              accessibilityLabel="Chat attendee name label"
            />
            {memberIndicatorEnabled ? (
              <MemberIndicator userId={attendeeId} style={styles.badge} />
            ) : null}
          </View>
          <OnlineIndicator userId={identity} targetId={attendeeId} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
});
ChatTitleView.displayName = 'dialogs.messages-screen.chat-header.chat-title.view';

export type ChatTitleProps = {
  attendeeId: string;
  onPress?: (attendeeId: string) => void;
  identity: string;
  sharedAnimationValue: SharedValue<number>;
  onProfilePressSharedAnimationValue: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
};

/**
 * Wraps the view so that callers can pass a handler that takes an id, or none at all.
 */
export const ChatTitle = memo(function ChatTitle({
  attendeeId,
  onPress,
  identity,
  sharedAnimationValue,
  onProfilePressSharedAnimationValue,
  style,
}: ChatTitleProps) {
  // Kept stable while the handler and attendee stay the same, so the memoised view is not drawn
  // again for a new function.
  const onTitlePress = useCallback(() => onPress?.(attendeeId), [onPress, attendeeId]);
  return (
    <ChatTitleView
      attendeeId={attendeeId}
      identity={identity}
      onTitlePress={onTitlePress}
      headerAnimationProgress={sharedAnimationValue}
      onProfilePressSharedAnimationValue={onProfilePressSharedAnimationValue}
      pressDisabled={!onPress}
      style={style}
    />
  );
});
ChatTitle.displayName = 'dialogs.messages-screen.chat-header.chat-title';

/**
 * The left padding of 40 leaves room for the collapsed avatar, which is 36.4 wide and drawn over
 * the title's box. The title may shrink, which lets a long name be cut short within the row.
 */
const styles = StyleSheet.create({
  title: { height: 42, flexShrink: 1, paddingLeft: 40, marginRight: 8, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontFamily: '$brandFontFamily', fontSize: 16, fontWeight: '600', color: '$black' },
  badge: { marginLeft: 6 },
});
