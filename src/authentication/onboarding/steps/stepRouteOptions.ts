import type { StackNavigationOptions } from '@react-navigation/stack';

/** Step screens have no navigation bar and no back gesture. */
export const stepRouteOptions: StackNavigationOptions = Object.freeze({
  headerShown: false,
  gestureEnabled: false,
});
