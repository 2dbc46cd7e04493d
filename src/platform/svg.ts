import type { Text as LibraryText } from 'react-native-svg';

import { lateComponent, svgLibrary } from '@ferno-streaming/mobile/platform';

// One wrapper serves the app and the streaming package: both wait for the same fetched library.
export {
  Circle,
  Defs,
  Path,
  Pattern,
  Rect,
  Svg,
  type CircleProps,
  type SvgProps,
} from '@ferno-streaming/mobile/platform';
export type { TextProps as SvgTextProps } from 'react-native-svg';

type Library = typeof import('react-native-svg');

/** Vector text with fill, stroke, font, weight and style, such as the roulette's outlined numbers. */
export const SvgText = lateComponent<typeof LibraryText, Library>(
  svgLibrary,
  'Text',
  (library) => library.Text,
);
