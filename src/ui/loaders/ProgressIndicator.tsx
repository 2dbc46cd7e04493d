import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';

export type ProgressIndicatorProps = {
  /** 0 to 100, read on the UI thread frame by frame; callers animate it. */
  progressAnimated: SharedValue<number>;
  /** Target opacity of the whole bar, reached with a timed transition. */
  opacityProgress: number;
  containerStyles?: StyleProp<ViewStyle>;
  /** Marks the filled bar, whose width is the progress. */
  testID?: string;
};

/** A thin bar whose filled width follows an animated percentage (the onboarding steps). */
export function ProgressIndicator({
  progressAnimated,
  opacityProgress,
  containerStyles,
  testID,
}: ProgressIndicatorProps) {
  const opacity = useSharedValue(opacityProgress);
  useEffect(() => {
    opacity.value = withTiming(opacityProgress);
  }, [opacity, opacityProgress]);

  const containerAnimatedStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const barAnimatedStyle = useAnimatedStyle(() => ({
    width: `${progressAnimated.value}%`,
  }));

  return (
    <Animated.View style={[styles.container, containerStyles, containerAnimatedStyle]}>
      <Animated.View style={[styles.bar, barAnimatedStyle]} testID={testID} />
    </Animated.View>
  );
}
ProgressIndicator.displayName = 'common.progress-indicator.view';

const styles = StyleSheet.create({
  container: { borderRadius: 10, backgroundColor: '$black01', overflow: 'hidden' },
  bar: { height: 4, width: '0%', backgroundColor: '$sunglow' },
});
