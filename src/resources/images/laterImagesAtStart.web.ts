import type { laterImageFiles } from '#/resources/images/laterImageFiles';

// The web's first download holds only the start's pictures; the signed-in world brings the rest.
export const laterImagesAtStart: typeof laterImageFiles | null = null;
