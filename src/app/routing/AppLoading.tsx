import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useReducedMotion } from '#/platform/reducedMotion';
import { animationRatio } from '#/resources/animations/AnimationData';
import { AppResources } from '#/resources/AppResources';

import { AppLoadingAnimation } from './AppLoadingAnimation';
import { onceOnly, shouldFinishLoading } from './appLoadingFinish';
import { appLoadingStyles as styles } from './appLoadingStyles';
import { elapsedSinceStart, PROGRESS_DURATION_MS, progressDelayAfter } from './appLoadingTiming';
import type { AppStateCell } from './RootStack';

export type AppLoadingProps = {
  onRoutingInitialized(): void;
  appState: AppStateCell;
};

/** Covers the app while it starts, and fades once the root stack has chosen the app state. */
export function AppLoading({ onRoutingInitialized, appState }: AppLoadingProps) {
  const progress = useSharedValue(0);
  const opacity = useSharedValue(1);
  const { width } = useWindowDimensions();
  const animation = AppResources.animations.base.appLoading();
  const [delayMs] = useState(() => progressDelayAfter(elapsedSinceStart()));
  const still = useReducedMotion();

  // Several requests may come (the progress reaction, the player); only the first fades.
  const finish = useMemo(
    () =>
      onceOnly(() => {
        opacity.value = withTiming(0, undefined, (done) => {
          if (done) scheduleOnRN(onRoutingInitialized);
        });
      }),
    // The overlay's props never change during its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    // The whole wait runs on the animation thread from the mount: a timer of the main thread,
    // busy with the start-up, fired late and pushed the fade back by as much.
    // Counted again here: the effect may run well after the first frame on a busy start.
    // The progress is the start-up's clock, not a motion: reduced motion would end it at once.
    progress.value = withDelay(
      progressDelayAfter(elapsedSinceStart()),
      withTiming(1, {
        duration: PROGRESS_DURATION_MS,
        easing: Easing.linear,
        reduceMotion: ReduceMotion.Never,
      }),
      ReduceMotion.Never,
    );
    return () => cancelAnimation(progress);
  }, [progress]);

  useAnimatedReaction(
    () => progress.value,
    (value) => {
      if (shouldFinishLoading(value, appState.get())) scheduleOnRN(finish);
    },
  );

  const fading = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const box = { width, height: width / animationRatio(animation) };

  return (
    <View style={styles.overlay} testID="app-loading">
      <StatusBar style="dark" />
      <Animated.View style={[styles.container, fading]}>
        <AppLoadingAnimation
          source={animation}
          progress={progress}
          still={still}
          delayMs={delayMs}
          style={box}
          onAnimationFinish={finish}
        />
      </Animated.View>
    </View>
  );
}
AppLoading.displayName = 'common.app-loading';
