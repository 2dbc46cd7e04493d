import { fetchedLibrary } from './lateLibrary';

/**
 * The animation library, a file of its own on web: the overlay and the first frame draw without
 * it. Everything else reaches it through the stand-in the web build puts in its place
 * (animationLibraryStandIn.web.js), and so waits for this load before it draws.
 */
export const animationLibrary = fetchedLibrary(
  () => import('./lateFiles/animationLibraryFiles.web'),
);

/** Fetches the animation library; a failed fetch may be asked again. */
export const loadAnimationLibrary = (): Promise<void> => animationLibrary.load();
