/** The side of a cheer's picture in the log, and the space between it and its gems bubble. */
export const cheerSize = 130;
export const cheerAnimationPadding = 10;
