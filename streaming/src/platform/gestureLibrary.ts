import { presentLibrary } from './lateLibrary';

type GestureLibrary = typeof import('react-native-gesture-handler');

// On device the gesture library is in the one bundle; the web build fetches it (gestureLibrary.web).
export const gestureLibrary = presentLibrary(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs only when first used
  () => require('react-native-gesture-handler') as GestureLibrary,
);

/** Fetches the gesture library and the animation library it draws with. */
export const loadGestureLibrary = (): Promise<void> => gestureLibrary.load();

/** Whether both have come, so that what draws with them can be drawn. */
export const isGestureLibraryLoaded = (): boolean => gestureLibrary.get() !== undefined;
