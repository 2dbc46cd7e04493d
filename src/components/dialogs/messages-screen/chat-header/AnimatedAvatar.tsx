/*
 * Draws one avatar that moves and scales between a small circle in the bar and a big one below it,
 * driven by the header's shared progress value. Both end positions are worked out in a single
 * transform, so the same view travels the whole way and nothing is swapped. A second shared value,
 * written by the title and the summary while they are pressed, dims it along with them. The live
 * badge has its own counter-scaling so it stays legible on the small circle.
 */
import { memo } from 'react';
import { Pressable, useWindowDimensions } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { LiveBadgeView } from '#/ui/badges/LiveBadgeView';
import { testIds } from '#/ui/testIds/testIds';
import { UserThumbnail, UserThumbnailView } from '#/ui/user/UserThumbnail';

import { thumbnailImageSize } from './AnimatedExpiredView';
import { useAttendeeRecord } from './attendeePreview';

/**
 * 65, half of the 130 box. Scaling works about the box's centre, so the offsets below are given
 * for the centre.
 */
const HALF = thumbnailImageSize / 2;
/**
 * Collapsed scale: 130 * 0.28 gives a circle 36.4 wide.
 */
const SMALL = 0.28;
/** Collapsed, the small circle's corner sits this far from the bar's top and left. */
const SMALL_TOP = 4;
const SMALL_LEFT = 54;
/** Expanded, the big circle's top is this far below the header's top. */
const BIG_TOP = 44;
/**
 * Up to a progress of 0.3 the avatar stays small and in place; from there to 1 it grows and moves.
 */
const RANGE = [0.3, 1];

export type AnimatedAvatarProps = {
  onPress: () => void;
  attendeeId: string;
  sharedAnimationValue: SharedValue<number>;
  onProfilePressSharedAnimationValue: SharedValue<number>;
  isLive: boolean;
};

/** The attendee's avatar: big and centred under the bar when expanded, small beside back. */
export const AnimatedAvatar = memo(function AnimatedAvatar({
  onPress,
  attendeeId,
  sharedAnimationValue,
  onProfilePressSharedAnimationValue,
  isLive,
}: AnimatedAvatarProps) {
  const { profile, record } = useAttendeeRecord(attendeeId);
  const { width } = useWindowDimensions();
  const box = useAnimatedStyle(() => {
    const progress = sharedAnimationValue.value;
    // Maps progress onto a pair of end values. At 0.65, halfway through the range, the scale from
    // 0.28 to 1 is 0.64.
    const at = (from: number, to: number) =>
      interpolate(progress, RANGE, [from, to], Extrapolation.CLAMP);
    // The first two shifts put the box's centre on the parent's top left corner, so after scaling
    // the centre lies at scale times the last two shifts. Collapsed, x is 0.28 * (65 + 54 / 0.28)
    // = 72.2, and less the radius of 18.2 the left edge is at 54. Expanded on a window 390 wide, x
    // is 195 and y is 65 + 44 = 109, so the top is at 44. Reordering the list breaks these sums.
    return {
      opacity: interpolate(onProfilePressSharedAnimationValue.value, [0, 1], [1, 0.7]),
      transform: [
        { translateX: -HALF },
        { translateY: -HALF },
        { scale: at(SMALL, 1) },
        // After the scale, in scaled units.
        { translateY: at(HALF + SMALL_TOP / SMALL, HALF + BIG_TOP) },
        { translateX: at(HALF + SMALL_LEFT / SMALL, width / 2) },
      ],
    };
  });
  // The badge sits inside the scaled box, so it is enlarged while the box shrinks: collapsed it is
  // drawn at 2.25 * 0.28 = 0.63 of its normal size, where it would otherwise be 0.28.
  const badge = useAnimatedStyle(() => {
    const progress = sharedAnimationValue.value;
    return {
      transform: [
        { scale: interpolate(progress, RANGE, [2.25, 1], Extrapolation.CLAMP) },
        { translateY: interpolate(progress, RANGE, [-8, -12], Extrapolation.CLAMP) },
      ],
    };
  });
  // The moving box takes no touches itself and leaves them to the Pressable inside. With a record
  // but no profile, the thumbnail is drawn from that record; otherwise it is looked up by id.
  return (
    <Animated.View style={[styles.box, box]} pointerEvents="box-none">
      <Pressable
        style={styles.touchable}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={record?.name ? String(record.name) : undefined}
        {...testIds('Chat attendee thumbnail')}
      >
        {profile || !record ? (
          <UserThumbnail id={attendeeId} round forceRetina style={styles.thumbnail} />
        ) : (
          <UserThumbnailView user={record} round forceRetina style={styles.thumbnail} />
        )}
        {isLive ? (
          <Animated.View style={[styles.badge, badge]}>
            <LiveBadgeView />
          </Animated.View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
});
AnimatedAvatar.displayName = 'dialogs.messages-screen.chat-header.animated-avatar-view';

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: thumbnailImageSize,
    height: thumbnailImageSize,
  },
  touchable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thumbnail: {
    width: thumbnailImageSize,
    height: thumbnailImageSize,
    borderRadius: HALF,
    backgroundColor: '$black01',
  },
  badge: { position: 'absolute', bottom: 0 },
});
