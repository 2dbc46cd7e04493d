import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * Screen options as the routes declare them. `animationEnabled` and `headerTruncatedBackTitle`
 * are the older names of `animation: 'none'` and `headerBackTruncatedTitle`; the records here
 * carry both, so the stack in use honours them.
 */
export type ScreenOptions = StackNavigationOptions & {
  animationEnabled?: boolean;
  headerTruncatedBackTitle?: string;
};
