import { loadAnimationLibrary } from './animationLibrary';
import { fetchedLibrary } from './lateLibrary';

/**
 * The gesture library, a later file on web, as the animation library is (animationLibrary.web).
 * It sets itself up with the animation library as its file runs: that comes first.
 */
export const gestureLibrary = fetchedLibrary(() =>
  loadAnimationLibrary().then(() => import('./lateFiles/gestureLibraryFiles.web')),
);

/** Fetches the gesture library and the animation library it draws with. */
export const loadGestureLibrary = (): Promise<void> => gestureLibrary.load();

/** Whether both have come, so that what draws with them can be drawn. */
export const isGestureLibraryLoaded = (): boolean => gestureLibrary.get() !== undefined;
