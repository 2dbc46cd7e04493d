import { basePalette } from '#streaming/core/theme/basePalette';

/** The palette's background with the alpha digits of a profile pill. */
export const profileGround = () => `${basePalette.background}A1`;

/** The palette's background with the alpha digits of a hint. */
export const hintGround = () => `${basePalette.background}77`;
