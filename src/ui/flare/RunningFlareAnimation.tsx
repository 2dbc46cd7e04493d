import { memo, useEffect, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { AppResources } from '#/resources/AppResources';

import { flareImageWidth, runningFlareSteps, type FlareStep } from './runningFlareTimeline';
import { useScreenFocus } from './useScreenFocus';

// Read once: every sweep ends at the right edge of the window as it was at start.
const windowWidth = Dimensions.get('window').width;

export type RunningFlareAnimationProps = {
  children?: ReactNode;
  /** 1 draws the flare at full width; any other value at half width. */
  level?: number;
  containerStyles?: StyleProp<ViewStyle>;
};

function stepAnimation(step: FlareStep) {
  'worklet';
  // No easing is given: each sweep takes the engine's default timing curve.
  const move = withTiming(step.toValue, { duration: step.duration });
  return step.delay > 0 ? withDelay(step.delay, move) : move;
}

/** Gives the value the endless flare cycle, from its first step. */
export function startRunningFlare(progress: SharedValue<number>, steps: readonly FlareStep[]) {
  const [first, ...others] = steps.map(stepAnimation);
  progress.value = withRepeat(withSequence(first, ...others), -1);
}

// The picture keeps its own height; only its width is fixed. The web has no asset resolver, and
// its asset records carry the size themselves.
function flareImageHeight(source: ImageSourcePropType): number | '100%' {
  const asset =
    typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : source;
  const height = asset && typeof asset === 'object' && 'height' in asset ? asset.height : undefined;
  return typeof height === 'number' && height > 0 ? height : '100%';
}

function RunningFlareAnimationView({
  children,
  level = 1,
  containerStyles,
}: RunningFlareAnimationProps) {
  const animationProgress = useSharedValue(0);
  const focused = useScreenFocus();
  const flareImage = AppResources.images.runningFlareImage();

  useEffect(() => {
    if (!focused) return undefined;
    startRunningFlare(animationProgress, runningFlareSteps(windowWidth));
    // Out of focus the flare stops where it is; the next focus starts the cycle afresh.
    return () => cancelAnimation(animationProgress);
  }, [focused, animationProgress]);

  const layerStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: animationProgress.value }],
  }));
  return (
    <View style={[styles.container, containerStyles]}>
      {children}
      <Animated.View pointerEvents="none" style={[styles.layer, layerStyle]}>
        <Image
          source={flareImage}
          style={[
            styles.image,
            { height: flareImageHeight(flareImage) },
            {
              transform: [
                { rotate: '15deg' },
                { scaleX: level === 1 ? 1 : 0.5 },
                { translateY: -100 },
              ],
            },
          ]}
        />
      </Animated.View>
    </View>
  );
}
RunningFlareAnimationView.displayName = 'common.running-flare-animation.view';

const styles = {
  container: { overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, height: '100%' },
  image: { width: flareImageWidth },
} as const;

/** Lets a streak of light sweep over its children twice, then rest, while the screen is in focus. */
export const RunningFlareAnimation = memo(RunningFlareAnimationView);
