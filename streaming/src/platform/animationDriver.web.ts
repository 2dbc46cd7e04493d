/** A browser has no native driver: the animations run on the page's own frames. */
export const NATIVE_ANIMATION_DRIVER = false;
