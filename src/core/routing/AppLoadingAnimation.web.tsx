import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { LottieView } from '#/platform/lottie';

import type { AppLoadingAnimationProps } from './AppLoadingAnimation';
import { PROGRESS_DELAY_MS, PROGRESS_DURATION_MS, START_DELAY_MS } from './appLoadingTiming';

/**
 * The web player cannot be driven frame by frame, so it plays on its own, from the moment the
 * progress starts and at the pace that spans it; the progress value still decides the fade.
 */
export function AppLoadingAnimation({
  source,
  style,
  onAnimationFinish,
}: AppLoadingAnimationProps) {
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setPlaying(true), START_DELAY_MS + PROGRESS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const seconds = (source.op - source.ip) / source.fr;
  const speed = seconds > 0 ? (seconds * 1000) / PROGRESS_DURATION_MS : 1;
  return (
    <View style={style}>
      {playing ? (
        <LottieView
          source={source as never}
          autoPlay
          loop={false}
          speed={speed}
          webStyle={{ width: '100%', height: '100%' }}
          onAnimationFinish={onAnimationFinish}
        />
      ) : null}
    </View>
  );
}
