import { loadGestureLibrary } from './gestureLibrary';
import { fetchedLibrary } from './lateLibrary';

// The package and its host both draw with these: on web each is a file of its own, fetched before
// the first screen that draws with it, instead of a part of the host's first download.
export const flashListLibrary = fetchedLibrary(() => import('@shopify/flash-list'));
export const gradientLibrary = fetchedLibrary(() => import('expo-linear-gradient'));
export const svgLibrary = fetchedLibrary(() => import('react-native-svg'));
// The pagers are made with the gesture and animation libraries as their file runs: those come
// first. The swipe rows come in the gesture library's file.
export const carouselLibrary = fetchedLibrary(() =>
  loadGestureLibrary().then(() => import('react-native-reanimated-carousel')),
);
export const swipeableLibrary = fetchedLibrary(() =>
  loadGestureLibrary().then(() =>
    import('./lateFiles/gestureLibraryFiles.web').then(({ swipeable }) => swipeable),
  ),
);

const libraries = [
  flashListLibrary,
  gradientLibrary,
  svgLibrary,
  carouselLibrary,
  swipeableLibrary,
];

/** What the lists, gradients, shapes, pagers and swipe rows draw with, in before any is drawn. */
export function loadLateLibraries(): Promise<void> {
  return Promise.all(libraries.map((library) => library.load())).then(() => undefined);
}

/** Whether they are all in. */
export function lateLibrariesLoaded(): boolean {
  return libraries.every((library) => library.get() !== undefined);
}
