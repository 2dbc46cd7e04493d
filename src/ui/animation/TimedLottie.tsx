/*
 * Waits out a delay with one timer, then runs a single pass at the speed playbackSpeed derives
 * from the duration. Without a held first frame the player mounts after the delay and starts
 * through autoPlay; with one it is mounted from the outset and started through its ref.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { LottieView } from '#/platform/lottie';

import { playbackSpeed, type TimedLottieProps } from './timedLottieTypes';

export { playbackSpeed } from './timedLottieTypes';
export type { TimedAnimationSource, TimedLottieProps } from './timedLottieTypes';

/** Plays an animation once, after a delay, over a fixed time. */
export function TimedLottie({
  source,
  delayMs,
  durationMs,
  style,
  animationStyle,
  webStyle,
  resizeMode,
  onAnimationFinish,
  holdFirstFrame = false,
}: TimedLottieProps) {
  const [playing, setPlaying] = useState(false);
  const player = useRef<{ play(): void } | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      setPlaying(true);
      // Without a held frame the ref is still null here, because the player mounts only on the
      // render that setPlaying causes.
      player.current?.play();
    }, delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return (
    <View style={style}>
      {playing || holdFirstFrame ? (
        <LottieView
          ref={player as never}
          source={source as never}
          autoPlay={!holdFirstFrame}
          loop={false}
          speed={playbackSpeed(source, durationMs)}
          resizeMode={resizeMode}
          enableMergePathsAndroidForKitKatAndAbove
          style={animationStyle}
          webStyle={webStyle}
          onAnimationFinish={onAnimationFinish}
        />
      ) : null}
    </View>
  );
}
