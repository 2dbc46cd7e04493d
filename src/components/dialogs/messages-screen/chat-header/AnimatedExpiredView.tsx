/*
 * Draws the ring that shows how much of the chat's time is left, with a live badge at its foot.
 * The percentage comes from expiryPercentage and feeds both the progress arc and the accessibility
 * value. The ring holds no picture: the avatar is a separate view that moves into place, and the
 * ring fades in from the same shared progress once the avatar has practically arrived.
 */
import { memo, useMemo } from 'react';
import { StyleSheet as PlainStyles, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { Circle, Svg } from '#/platform/svg';
import { LiveBadgeView } from '#/ui/badges/LiveBadgeView';
import { useIsLive } from '#/ui/badges/useIsLive';
import { CircularProgress } from '#/ui/loaders/CircularProgress';
import { testIds } from '#/ui/testIds/testIds';

import { expiryPercentage } from './expiryPercentage';

/**
 * Shared with the avatar, whose expanded circle has this same diameter; changing it resizes both.
 */
export const thumbnailImageSize = 130;
/**
 * Half of the stroke falls on each side of the radius, so the white circle uses 65 - 3 = 62 and
 * its outer edge meets the box exactly instead of being clipped.
 */
const RING_WIDTH = 6;
const CENTRE = thumbnailImageSize / 2;

export type AnimatedExpiredViewProps = {
  attendeeId: string;
  expiration: string;
  sharedAnimationValue: SharedValue<number>;
};

/** The ring round the big avatar: how much of the chat's 28 hours is left; seen only expanded. */
export const AnimatedExpiredView = memo(function AnimatedExpiredView({
  attendeeId,
  expiration,
  sharedAnimationValue,
}: AnimatedExpiredViewProps) {
  // Taken when the ring is built or the expiry changes; it does not tick.
  const percentage = useMemo(() => expiryPercentage(expiration), [expiration]);
  const isLive = useIsLive(attendeeId);
  // Invisible up to 0.99 and half visible at 0.995, so the ring does not show around an avatar
  // that is still moving.
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(sharedAnimationValue.value, [0.99, 1], [0, 1], Extrapolation.CLAMP),
  }));
  // Screen readers get a whole number, while the arc is drawn from the unrounded percentage.
  return (
    <Animated.View
      style={[styles.container, fade]}
      {...testIds('expired container')}
      role="progressbar"
      aria-label="Time left in this chat"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percentage)}
    >
      <View style={PlainStyles.absoluteFill}>
        <Svg width={thumbnailImageSize} height={thumbnailImageSize}>
          <Circle
            cx={CENTRE}
            cy={CENTRE}
            r={CENTRE - RING_WIDTH / 2}
            stroke="#ffffff"
            strokeWidth={RING_WIDTH}
            fill="none"
          />
        </Svg>
      </View>
      <CircularProgress size={thumbnailImageSize} strokeWidth={3} progressPercent={percentage} />
      {isLive ? <LiveBadgeView style={styles.live} /> : null}
    </Animated.View>
  );
});
AnimatedExpiredView.displayName =
  'dialogs.messages-screen.chat-header.profile-summary-animation-wrapper.profile-summary.animated-expired-view';

const styles = StyleSheet.create({
  container: {
    width: thumbnailImageSize,
    height: thumbnailImageSize,
    alignSelf: 'center',
    alignItems: 'center',
  },
  live: { position: 'absolute', bottom: -5 },
});
