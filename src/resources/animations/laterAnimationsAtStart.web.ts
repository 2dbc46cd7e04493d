import type { LaterAnimationFiles } from '#/resources/animations/laterAnimationFiles';

// The web's first download holds only the start's animations; the signed-in world brings the rest.
export const laterAnimationsAtStart: LaterAnimationFiles | null = null;
