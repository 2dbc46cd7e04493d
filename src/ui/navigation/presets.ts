import type { ScreenOptions } from './screenOptions';

/** A route shown as a modal card. */
export const modalOptions: ScreenOptions = Object.freeze({ presentation: 'modal' });

/** A transparent route without header that appears at once. */
export const withoutAnimationNavigationOptions: ScreenOptions = Object.freeze({
  headerShown: false,
  presentation: 'transparentModal',
  animationEnabled: false,
  animation: 'none',
});

/** A route whose screen is a bottom sheet: the sheet animates, the route does not. */
export const bottomSheetScreenNavigationOptions: ScreenOptions = Object.freeze({
  ...withoutAnimationNavigationOptions,
  gestureEnabled: false,
});

/** A modal route that cannot be swiped away. */
export const withoutGesturesNavigationOptions: ScreenOptions = Object.freeze({
  presentation: 'modal',
  gestureEnabled: false,
});
