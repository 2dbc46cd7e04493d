import { useMemo } from 'react';
import { useAnimatedProps, type SharedValue } from 'react-native-reanimated';

import { LottieView, type AnimationObject } from '#/platform/lottie';
import { lateAnimatedComponent } from '@ferno-streaming/mobile/platform';

export type CarouselPagerActiveDotProps = {
  /** The travelling-dot animation: the dot at the left at frame 0, one step right at the end. */
  animation: object;
  /** Animation progress in [0, 1], read on every frame. */
  progress: SharedValue<number>;
  /** Colour of the animation's "Active" layer. */
  color: string;
  width: number;
  height: number;
};

const AnimatedLottieView = lateAnimatedComponent('AnimatedLottieView', () => LottieView);

/** The active pagination dot: the vector animation, its progress driven frame by frame. */
export function CarouselPagerActiveDot({
  animation,
  progress,
  color,
  width,
  height,
}: CarouselPagerActiveDotProps) {
  const colorFilters = useMemo(() => [{ keypath: 'Active', color }], [color]);
  const animatedProps = useAnimatedProps(() => ({ progress: progress.value }));
  return (
    <AnimatedLottieView
      source={animation as AnimationObject}
      animatedProps={animatedProps}
      colorFilters={colorFilters}
      resizeMode="contain"
      enableMergePathsAndroidForKitKatAndAbove
      style={{ width, height }}
    />
  );
}
