/* eslint-disable @typescript-eslint/no-require-imports -- a library runs only when first drawn */
import { presentLibrary } from './lateLibrary';

// On device every library is in the one bundle; the web build fetches them (lateLibraries.web).
// Each runs when first drawn, so that waiting for them loads none.
export const flashListLibrary = presentLibrary(
  () => require('@shopify/flash-list') as typeof import('@shopify/flash-list'),
);
export const gradientLibrary = presentLibrary(
  () => require('expo-linear-gradient') as typeof import('expo-linear-gradient'),
);
export const svgLibrary = presentLibrary(
  () => require('react-native-svg') as typeof import('react-native-svg'),
);
export const carouselLibrary = presentLibrary(
  () =>
    require('react-native-reanimated-carousel') as typeof import('react-native-reanimated-carousel'),
);
export const swipeableLibrary = presentLibrary(
  () =>
    require('react-native-gesture-handler/ReanimatedSwipeable') as typeof import('react-native-gesture-handler/ReanimatedSwipeable'),
);

/** What the lists, gradients, shapes, pagers and swipe rows draw with, in before any is drawn. */
export function loadLateLibraries(): Promise<void> {
  return Promise.resolve();
}

/** Whether they are all in. */
export function lateLibrariesLoaded(): boolean {
  return true;
}
