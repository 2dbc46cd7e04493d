import { deepFreeze } from '#/resources/deepFreeze';
import { lazy } from '#/resources/lazy';
import type { AnimationData } from '#/resources/animations/AnimationData';

/**
 * The loader animation, parsed once and frozen. Apart from the registry: only the loader's
 * document reads it, and on the web that is a file fetched when a loader first shows.
 */
export const baseLoaderAnimation = lazy(
  () => deepFreeze(require('./files/base/baseLoader.json')) as AnimationData,
);
