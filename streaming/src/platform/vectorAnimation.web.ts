import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { naturalDurationMs, type VectorAnimationProps } from './vectorAnimationTypes';

export type { AnimationObject, VectorAnimationProps } from './vectorAnimationTypes';

const Player = lazy(() => import('./vectorAnimationPlayer.web'));

const fill = { width: '100%', height: '100%' };

/**
 * The browser's player cannot be driven by a progress: it plays once on its own, paced to last
 * `durationMs`, so it ends with the progress (though not along the progress's easing).
 * (No JSX here: the bundler would take the device file before a `.web.tsx`.)
 */
export function VectorAnimation({ source, durationMs, style, testID }: VectorAnimationProps) {
  const natural = naturalDurationMs(source);
  const speed = natural > 0 && durationMs > 0 ? natural / durationMs : 1;
  return createElement(
    View,
    { style, testID, pointerEvents: 'none' },
    createElement(
      Suspense,
      { fallback: null },
      createElement(Player, { source, autoPlay: true, loop: false, speed, webStyle: fill }),
    ),
  );
}
