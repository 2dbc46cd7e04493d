import { presentLibrary } from './lateLibrary';

type AnimationLibrary = typeof import('react-native-reanimated');

// On device the animation library is in the one bundle; the web build fetches it
// (animationLibrary.web).
export const animationLibrary = presentLibrary(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs only when first used
  () => require('react-native-reanimated') as AnimationLibrary,
);

/** Fetches the animation library; whatever draws with it waits for this first. */
export const loadAnimationLibrary = (): Promise<void> => animationLibrary.load();
