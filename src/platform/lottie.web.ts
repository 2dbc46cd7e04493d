import { loadVectorAnimationPlayer } from '@ferno-streaming/mobile/platform';
import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { LottieViewProps } from 'lottie-react-native';

export type { AnimationObject, LottieViewProps } from 'lottie-react-native';

// The player and its renderer are large: they load when the first animation is drawn, in a file
// of their own, not with the app's first bundle. It is the streaming package's player module, so
// that one file serves both and neither is hoisted into the first download.
const Player = lazy(loadVectorAnimationPlayer);

/** The vector-animation player: plays a Lottie document by time or by progress. */
export function LottieView(props: LottieViewProps) {
  // Until the player has loaded, its box holds the place, so nothing below moves. (No JSX here:
  // the bundler would take the device file, `lottie.ts`, before a `.web.tsx`.)
  return createElement(
    Suspense,
    { fallback: createElement(View, { style: props.style }) },
    createElement(Player, props),
  );
}
