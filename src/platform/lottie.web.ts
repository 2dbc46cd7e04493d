import { createElement, lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { LottieViewProps } from 'lottie-react-native';

export type { AnimationObject, LottieViewProps } from 'lottie-react-native';

// The player and its renderer are large: they load when the first animation is drawn, in a file
// of their own, not with the app's first bundle.
const Player = lazy(async () => {
  const [{ setWasmUrl }, { Asset }, player] = await Promise.all([
    import('@lottiefiles/dotlottie-react'),
    import('expo-asset'),
    import('lottie-react-native'),
  ]);
  // The web player would fetch its renderer from a CDN; the app serves the one that ships with
  // the installed player instead, so it runs offline and never loads code from elsewhere.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const renderer = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
  setWasmUrl(Asset.fromModule(renderer).uri);
  return { default: player.default };
});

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
