/** Overlay animations run on the native driver where there is one. */
export const NATIVE_ANIMATION_DRIVER = true;
