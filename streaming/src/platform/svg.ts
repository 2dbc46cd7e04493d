/*
 * Offers the SVG components through `lateComponent`, each tied to `svgLibrary` and to the export
 * it stands for. The library's own names are imported as types only, so these imports leave no
 * runtime load of it behind.
 */
import type {
  Circle as LibraryCircle,
  Defs as LibraryDefs,
  Path as LibraryPath,
  Pattern as LibraryPattern,
  Rect as LibraryRect,
  Svg as LibrarySvg,
} from 'react-native-svg';

import { lateComponent } from './lateLibrary';
import { svgLibrary } from './lateLibraries';

export type { CircleProps, SvgProps } from 'react-native-svg';

type Library = typeof import('react-native-svg');
/**
 * `keyof Library` rejects a name the library does not export; the component's type is given by
 * hand at each use.
 */
const shape = <Component>(name: keyof Library) =>
  lateComponent<Component, Library>(svgLibrary, name, (library) => library[name]);

/** The vector-drawing surface: an SVG canvas and the shapes the kit draws on it. */
export const Svg = shape<typeof LibrarySvg>('Svg');
export const Circle = shape<typeof LibraryCircle>('Circle');
export const Defs = shape<typeof LibraryDefs>('Defs');
export const Path = shape<typeof LibraryPath>('Path');
export const Pattern = shape<typeof LibraryPattern>('Pattern');
export const Rect = shape<typeof LibraryRect>('Rect');
