import { BlurView as LibraryBlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { blurIntensity, type BlurViewProps } from './blurViewTypes';

export type { BlurViewProps } from './blurViewTypes';

/**
 * Blurs what lies beneath it, on device and in the browser (a backdrop filter there). On Android
 * the library blurs only a target view handed to it, which a layer over someone else's video
 * never has, so there the layer darkens without blurring: the overlay colour carries the cover.
 */
export function BlurView({ amount, overlayColor, style, testID }: BlurViewProps) {
  return (
    <LibraryBlurView intensity={blurIntensity(amount)} tint="dark" style={style} testID={testID}>
      {overlayColor ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor }]} />
      ) : null}
    </LibraryBlurView>
  );
}
