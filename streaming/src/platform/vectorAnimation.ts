import LottieView from 'lottie-react-native';
import { createElement } from 'react';
import { Animated } from 'react-native';

import type { VectorAnimationProps } from './vectorAnimationTypes';

export type { AnimationObject, VectorAnimationProps } from './vectorAnimationTypes';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/** Plays the document at the position the progress gives, fitted into its frame uncropped. */
export function VectorAnimation({ source, progress, style, testID }: VectorAnimationProps) {
  return createElement(AnimatedLottieView, {
    source,
    progress,
    style,
    testID,
    resizeMode: 'contain',
    renderMode: 'HARDWARE',
    hardwareAccelerationAndroid: true,
    cacheComposition: true,
  });
}
