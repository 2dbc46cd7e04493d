import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { AppState } from '#/core/navigation/NavigationAppState';

/** The app state the root stack chose, read by the overlay's progress reaction. */
export type AppStateCell = Pick<SharedValue<AppState | null>, 'get' | 'set'>;

/** On device a shared value: the overlay reads it on the animation thread. */
export function useAppStateCell(): AppStateCell {
  return useSharedValue<AppState | null>(null);
}
