import { CommonActions, type NavigationState, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { useNavigation } from '#/ui/navigation/useNavigation';

/** The stack without the route of that key, its focus lowered when the route was below it. */
export function withoutRoute(state: NavigationState, key: string): NavigationState {
  const position = state.routes.findIndex((route) => route.key === key);
  if (position < 0) return state;
  const routes = state.routes.filter((route) => route.key !== key);
  const index = state.index > position ? state.index - 1 : state.index;
  return { ...state, routes, index: Math.max(0, Math.min(index, routes.length - 1)) };
}

/**
 * Takes this screen's own route off its stack. A sheet's close lands after its animation, when
 * another screen may have come on top: a plain pop would close that one instead.
 */
export function useRemoveOwnRoute(): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(
    () =>
      navigation.dispatch((state) =>
        CommonActions.reset(withoutRoute(state as NavigationState, key)),
      ),
    [navigation, key],
  );
}
