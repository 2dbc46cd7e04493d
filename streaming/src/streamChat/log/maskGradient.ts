/** From the top of the log down: clear at the edge, opaque from half its height. */
export const MASK_GRADIENT_COLORS = Object.freeze(['#FFFFFF00', '#FFFFFF', '#FFFFFF'] as const);
