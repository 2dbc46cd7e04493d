import { loadAnimationLibrary } from '@ferno-streaming/mobile/platform';

/**
 * The signed-in world's file, run only once the animation library has come: the file makes
 * worklets as it runs, and a worklet takes that library's functions when it is made. Every import
 * of the file goes through here.
 */
export const loadSignedInWorldFile = () =>
  loadAnimationLibrary().then(() => import('./signedInWorld'));
