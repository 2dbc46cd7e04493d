import { useAnimatedProps, type SharedValue } from 'react-native-reanimated';

import { LottieView } from '#/platform/lottie';
import type { AnimationData } from '#/resources/animations/AnimationData';
import { lateAnimatedComponent } from '@ferno-streaming/mobile/platform';

const AnimatedLottieView = lateAnimatedComponent('AnimatedLottieView', () => LottieView);

export type AppLoadingAnimationProps = {
  source: AnimationData;
  progress: SharedValue<number>;
  /** Motion reduced: the first frame stays whatever the progress. */
  still: boolean;
  /** How long the progress waits before it runs (the web player keeps the same pace). */
  delayMs: number;
  style: object;
  onAnimationFinish(): void;
};

/**
 * The loading animation, its frame set by the progress value on the animation thread, or its
 * still first frame when the person reduced motion.
 */
export function AppLoadingAnimation({
  source,
  progress,
  still,
  style,
  onAnimationFinish,
}: AppLoadingAnimationProps) {
  const animatedProps = useAnimatedProps(() => ({ progress: still ? 0 : progress.value }));
  return (
    <AnimatedLottieView
      source={source as never}
      style={style}
      resizeMode="contain"
      autoPlay={false}
      loop={false}
      enableMergePathsAndroidForKitKatAndAbove
      animatedProps={animatedProps as never}
      onAnimationFinish={onAnimationFinish}
    />
  );
}
