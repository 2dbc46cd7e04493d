import { baseLoaderAnimation } from '#/resources/animations/baseLoaderAnimation';

import { colouriseLottie } from './colouriseLottie';

/** The paths of the loader animation that hold its visible colour: one per layer, 16 layers. */
export const baseLoaderColourPaths: readonly string[] = Object.freeze(
  Array.from({ length: 16 }, (_, layer) => `layers.${layer}.shapes.0.it.1.c.k`),
);

/** The loader animation in one colour: a copy, as the registry's object is shared by every loader. */
export const baseLoaderDocument = (color: string) =>
  colouriseLottie(
    baseLoaderAnimation(),
    Object.fromEntries(baseLoaderColourPaths.map((path) => [path, color])),
  );
