/*
 * Runs one endless linear progress from 0 to 1 and turns each value into the ring's opacity and
 * scale through rippleFrame.
 */
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { rippleFrame, type ScaleYInterpolation } from './rippleFrame';

export type RippleAnimationViewProps = {
  style?: StyleProp<ViewStyle>;
  delay?: number;
  duration?: number;
  interpolateScaleY?: ScaleYInterpolation;
};

/** One ring that grows and fades over and over, each cycle from the start. */
export function RippleAnimationView({
  style,
  delay = 0,
  duration = 1000,
  interpolateScaleY,
}: RippleAnimationViewProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // A changed delay or duration starts again from 0 rather than from wherever the ring was.
    progress.set(0);
    // The delay wraps the repeat, so it is waited out once and not before each cycle. The -1
    // repeats without end, and false makes each cycle jump back to 0 instead of running in
    // reverse.
    progress.set(
      withDelay(delay, withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1, false)),
    );
    return () => cancelAnimation(progress);
  }, [delay, duration, progress]);
  const animated = useAnimatedStyle(() => rippleFrame(progress.get(), interpolateScaleY));
  return <Animated.View pointerEvents="none" style={[style, animated]} />;
}
RippleAnimationView.displayName = 'streaming.shared.ripple-effect-view.ripple-animation-view';
