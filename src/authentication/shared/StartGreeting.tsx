import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { LottieView } from '#/platform/lottie';
import { AppResources } from '#/resources/AppResources';

import { testProps } from './testProps';

export const GREETING_DELAY_MS = 2500;
export const GREETING_DURATION_MS = 9000;

/** The greeting plays once, 2.5 s after the view appears, over 9 s, and stays on its last frame. */
export function StartGreeting() {
  const source = AppResources.animations.base.initialGreeting();
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setPlaying(true), GREETING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const seconds = (source.op - source.ip) / source.fr;
  const speed = seconds > 0 ? (seconds * 1000) / GREETING_DURATION_MS : 1;
  return (
    <View style={[styles.frame, { aspectRatio: source.w / source.h }]} {...testProps('Logo')}>
      {playing ? (
        <LottieView
          source={source as never}
          autoPlay
          loop={false}
          speed={speed}
          resizeMode="contain"
          enableMergePathsAndroidForKitKatAndAbove
          style={styles.animation}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  animation: { width: '100%', height: '100%' },
});
