import { StyleSheet, View } from 'react-native';

import { blurIntensity, type BlurViewProps } from './blurViewTypes';

export type { BlurViewProps } from './blurViewTypes';

/** Pixels of blur per step of intensity, as the native library's web view draws it. */
const PX_PER_STEP = 0.2;

/**
 * A backdrop filter of our own: the host draws its blurs with the library too, and a library that
 * the package's and the host's files share would be hoisted into the web build's first download.
 */
export function BlurView({ amount, overlayColor, style, testID }: BlurViewProps) {
  const filter = `blur(${blurIntensity(amount) * PX_PER_STEP}px)`;
  // Not in React Native's style type, but the browser's.
  const backdrop = { backdropFilter: filter, WebkitBackdropFilter: filter } as object;
  return (
    <View style={[style, backdrop]} testID={testID}>
      {overlayColor ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor }]} />
      ) : null}
    </View>
  );
}
