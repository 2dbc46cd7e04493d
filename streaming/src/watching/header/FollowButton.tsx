/*
 * Two shared values drive the pill: progress runs from 0 (circle) to 1 (wide), and shake swings
 * between -1 and 1. Effects assign each a complete sequence of delays and timings up front, so no
 * JavaScript timer runs between steps. The animated styles read the values back as width,
 * rotation, shadow and opacities. The flag picks the width plan and starts the shakes; a tap goes
 * straight to onPress and leaves both plans running.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Icon } from '#streaming/ui/buttons/Icon';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { coloredShadow } from './coloredShadow';
import { WatcherHeaderTestIds } from './watcherHeaderTestIds';
import {
  buttonMaxWidth,
  buttonMinWidth,
  delayBeforeCollapseExtended,
  delayBeforeExpand,
  duration,
  shadowMaxRadius,
} from './watcherHeaderMetrics';

const NORMAL_HOLD = 10_000;
const NORMAL_PAUSE = 60_000;
const SHAKE_PAUSE = 11_000;
const SHAKE_CYCLE = 100;
const SHAKES = 10;

/**
 * Easing in and out makes the pill start and stop softly; both plans use this step, so widening
 * and narrowing take equally long.
 */
const widthStep = (to: number) => withTiming(to, { duration, easing: Easing.inOut(Easing.ease) });

/** Extended: wide for the card's whole second row; normal: twice wide for a while. */
function widthPlan(extended: boolean) {
  // Each delay counts from the end of the step before it, not from the mount. The pill starts
  // widening at 10.5 s, is wide at 11 s and starts narrowing at 122.5 s.
  if (extended) {
    return withSequence(
      withDelay(delayBeforeExpand + duration, widthStep(1)),
      withDelay(delayBeforeCollapseExtended + duration, widthStep(0)),
    );
  }
  // With half-second steps this widens at 10 s, narrows at 20.5 s, widens again at 81 s and
  // narrows at 91.5 s, then stays a circle.
  return withSequence(
    withDelay(delayBeforeExpand, widthStep(1)),
    withDelay(NORMAL_HOLD, widthStep(0)),
    withDelay(NORMAL_PAUSE, widthStep(1)),
    withDelay(NORMAL_HOLD, widthStep(0)),
  );
}

const shakeStep = (to: number) =>
  withTiming(to, { duration: SHAKE_CYCLE / 3, easing: Easing.linear });

/** Ten times: a pause, then one run to 1, -1 and 0 and the same run retraced. */
function shakePlan() {
  // Six steps of a third of 100 ms take 200 ms, so a round lasts 11.2 s and ten rounds end near
  // 112 s. Each round ends at 0, which leaves the pill straight during the next pause.
  return withRepeat(
    withSequence(
      withDelay(SHAKE_PAUSE, shakeStep(1)),
      shakeStep(-1),
      shakeStep(0),
      shakeStep(-1),
      shakeStep(1),
      shakeStep(0),
    ),
    SHAKES,
  );
}

export type FollowButtonProps = { onPress: () => void; extendedAnimation: boolean };

/** The "+" circle that widens into a "Follow" pill on its timetable. */
function FollowButtonView({ onPress, extendedAnimation }: FollowButtonProps) {
  const { t } = useTranslation();
  const progress = useSharedValue(0);
  const shake = useSharedValue(0);

  // A changed flag replaces the running plan, and the new delays count from that moment: a switch
  // at 5 s widens the pill at 15 s.
  useEffect(() => {
    progress.value = widthPlan(extendedAnimation);
  }, [extendedAnimation, progress]);

  useEffect(() => {
    // The shakes run to their end even once the viewer is seen to follow someone.
    if (extendedAnimation) shake.value = shakePlan();
  }, [extendedAnimation, shake]);

  // Halfway through widening, a pill going from 32 to 168 is 100 wide. The tilt is uneven on
  // purpose of the ranges: 1.2 degrees one way, 0.6 the other.
  const buttonStyle = useAnimatedStyle(() => ({
    width: interpolate(progress.value, [0, 1], [buttonMinWidth, buttonMaxWidth]),
    transform: [
      {
        rotate: `${interpolate(shake.value, [-1, 0, 1], [-0.6, 0, 1.2], Extrapolation.CLAMP)}deg`,
      },
    ],
    ...coloredShadow(
      basePalette.primary,
      interpolate(progress.value, [0, 1], [0, shadowMaxRadius], Extrapolation.CLAMP),
    ),
  }));
  // The label layer carries its own plus icon, so this lone one fades out as that one fades in.
  const plusStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 1], [1, 0], Extrapolation.CLAMP),
  }));
  const labelStyle = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 1], [0, 1], Extrapolation.CLAMP),
    transform: [
      { translateX: interpolate(shake.value, [-1, 0, 1], [-1, 0, 2], Extrapolation.CLAMP) },
    ],
  }));

  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={onPress}
      accessibilityRole="button"
      {...testIdProps(WatcherHeaderTestIds.followButton)}
    >
      <Animated.View
        style={[styles.button, { backgroundColor: basePalette.primary }, buttonStyle]}
        {...testIdProps(WatcherHeaderTestIds.followPill)}
      >
        <View style={styles.clip}>
          <Animated.View style={[styles.layer, plusStyle]}>
            <Icon name="plusIcon" size={16} />
          </Animated.View>
          <Animated.View
            style={[styles.layer, labelStyle]}
            {...testIdProps(WatcherHeaderTestIds.followLabel)}
          >
            <Icon name="plusIcon" size={16} />
            <Text
              type="title"
              size="small"
              numberOfLines={1}
              style={[styles.label, { color: basePalette.getOnPrimary() }]}
            >
              {t('common.follow')}
            </Text>
          </Animated.View>
        </View>
      </Animated.View>
    </TouchableOpacity>
  );
}

export const FollowButton = memo(FollowButtonView);

/**
 * Height equals the narrow width and the radius is half of it, which makes the collapsed pill a
 * circle. Both layers fill the same clip and overlap during the cross-fade.
 */
const styles = StyleSheet.create({
  button: { height: buttonMinWidth, borderRadius: buttonMinWidth / 2 },
  // The shadow is drawn outside the button, so the clipping is left to an inner view.
  clip: { flex: 1, borderRadius: buttonMinWidth / 2, overflow: 'hidden' },
  layer: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'nowrap',
  },
  label: { marginLeft: 4 },
});
