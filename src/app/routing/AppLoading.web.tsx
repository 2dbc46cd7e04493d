import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, useWindowDimensions, View } from 'react-native';

import { animationRatio } from '#/resources/animations/AnimationData';
import { AppResources } from '#/resources/AppResources';
import { TimedLottie } from '#/ui/animation/TimedLottie';

import type { AppLoadingProps } from './AppLoading';
import { onceOnly, shouldFinishLoading } from './appLoadingFinish';
import { appLoadingStyles as styles } from './appLoadingStyles';
import { elapsedSinceStart, PROGRESS_DURATION_MS, progressDelayAfter } from './appLoadingTiming';

/** The fade's pace: the animation library's default timing, which the device build uses. */
const FADE = { duration: 300, easing: Easing.inOut(Easing.quad) };

/**
 * The overlay in a browser. It draws in the first frame, before the animation library has come
 * (a later file), so it animates with the platform's own driver: in a browser both run on the
 * page's frames, so the pace is the same.
 */
export function AppLoading({ onRoutingInitialized, appState }: AppLoadingProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  const { width } = useWindowDimensions();
  const animation = AppResources.animations.base.appLoading();
  const [delayMs] = useState(() => progressDelayAfter(elapsedSinceStart()));

  // Several requests may come (the progress, the player); only the first fades.
  const finish = useMemo(
    () =>
      onceOnly(() =>
        Animated.timing(opacity, { toValue: 0, ...FADE, useNativeDriver: false }).start(
          ({ finished }) => {
            if (finished) onRoutingInitialized();
          },
        ),
      ),
    // The overlay's props never change during its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    const listener = progress.addListener(({ value }) => {
      if (shouldFinishLoading(value, appState.get())) finish();
    });
    // Counted again here: the effect may run well after the first frame on a busy start. The
    // wait is a part of the one timing, not a timer of its own: the page's thread, busy with the
    // start-up, would fire a timer late and push the fade back by as much.
    const waitMs = progressDelayAfter(elapsedSinceStart());
    const waited = waitMs / (waitMs + PROGRESS_DURATION_MS);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: waitMs + PROGRESS_DURATION_MS,
      easing: (share) => Math.max(0, (share - waited) / (1 - waited)),
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      progress.removeListener(listener);
    };
  }, [progress, appState, finish]);

  const box = { width, height: width / animationRatio(animation) };

  return (
    <View style={styles.overlay} testID="app-loading">
      <StatusBar style="dark" />
      <Animated.View style={[styles.container, { opacity }]}>
        {/* The web player cannot be driven frame by frame: it plays on its own, from the moment
            the progress starts and at the pace that spans it; the progress still decides the fade. */}
        <TimedLottie
          source={animation}
          delayMs={delayMs}
          durationMs={PROGRESS_DURATION_MS}
          style={box}
          webStyle={{ width: '100%', height: '100%' }}
          onAnimationFinish={finish}
        />
      </Animated.View>
    </View>
  );
}
AppLoading.displayName = 'common.app-loading';
