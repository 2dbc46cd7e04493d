import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { bundledFontFaces } from './fontFaces';

/**
 * The native build links every bundled face under its family's name, with its weight and style
 * (the expo-font entry of the app configuration), so the platform picks the face a text asks for.
 * iOS also gets the regular faces under the lower-case family names, which its lookup may not
 * match otherwise; the linked family still serves the other weights.
 */
export function loadAppFonts(): Promise<void> {
  if (Platform.OS !== 'ios') return Promise.resolve();
  const regular = bundledFontFaces.filter(
    (face) => face.weight === '400' && face.style === 'normal',
  );
  return loadAsync(Object.fromEntries(regular.map((face) => [face.family, face.source])));
}
