import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { TimedLottie } from '#/ui/animation/TimedLottie';

import { testProps } from './testProps';

export const GREETING_DELAY_MS = 2500;
export const GREETING_DURATION_MS = 9000;

/**
 * The greeting shows its first frame, plays once 2.5 s after the view appears, over 9 s, and stays
 * on its last frame.
 */
export function StartGreeting() {
  const source = AppResources.animations.base.initialGreeting();
  return (
    <View style={[styles.frame, { aspectRatio: source.w / source.h }]} {...testProps('Logo')}>
      <TimedLottie
        source={source}
        delayMs={GREETING_DELAY_MS}
        durationMs={GREETING_DURATION_MS}
        holdFirstFrame
        resizeMode="contain"
        style={styles.animation}
        animationStyle={styles.animation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  animation: { width: '100%', height: '100%' },
});
