import type { StackNavigationOptions } from '@react-navigation/stack';

/** Option sets the route records of the dating side are made of. */
export const RouteOptions = Object.freeze({
  noHeader: Object.freeze({ headerShown: false }) as StackNavigationOptions,
  noHeaderNoGesture: Object.freeze({
    headerShown: false,
    gestureEnabled: false,
  }) as StackNavigationOptions,
  noHeaderNoAnimation: Object.freeze({
    headerShown: false,
    animation: 'none',
  }) as StackNavigationOptions,
  noHeaderNoGestureTransparentModal: Object.freeze({
    headerShown: false,
    gestureEnabled: false,
    presentation: 'transparentModal',
  }) as StackNavigationOptions,
});
