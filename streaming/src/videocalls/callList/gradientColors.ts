/** The shade behind a card's name, top to bottom. */
export const GRADIENT_COLORS = Object.freeze(['transparent', 'black'] as const);
