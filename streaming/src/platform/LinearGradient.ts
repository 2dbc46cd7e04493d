import type { LinearGradient as LibraryGradient } from 'expo-linear-gradient';

import { lateComponent } from './lateLibrary';
import { gradientLibrary } from './lateLibraries';

export type { LinearGradientProps } from 'expo-linear-gradient';

/** A view filled with a linear gradient between colour stops, on device and web. */
export const LinearGradient = lateComponent<
  typeof LibraryGradient,
  typeof import('expo-linear-gradient')
>(gradientLibrary, 'LinearGradient', (library) => library.LinearGradient);
