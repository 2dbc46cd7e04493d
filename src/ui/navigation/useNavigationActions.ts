import {
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { ActionOverrides, NavigationActions } from './routeParams';
import { useActionOverrides, useNavigation } from './useNavigation';

type Navigation = NavigationProp<ParamListBase>;

/** Closes the current nested stack: back to its first screen, then out of it. */
export function popStack(navigation: Navigation, pop: () => void): void {
  const state = navigation.getState();
  if (state && state.index !== 0) navigation.dispatch(StackActions.popToTop());
  const parent = navigation.getParent();
  const parentState = parent?.getState();
  if (!parentState?.routes?.length) return;
  const firstParams = parentState.routes[0]?.params as
    { actionOverrides?: ActionOverrides } | undefined;
  (firstParams?.actionOverrides?.pop ?? pop)();
}

/**
 * Closes the screen itself. A screen covered by a newer one (a match over a closing prompt) takes
 * its own route out and leaves the one on top; the screen on top, or the first of a nested stack,
 * pops as the library does.
 */
function popOwnRoute(navigation: Navigation, routeKey: string | undefined) {
  const state = navigation.getState();
  const at = state?.routes.findIndex((route) => route.key === routeKey) ?? -1;
  if (state && at > 0 && at < state.index) {
    navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  } else {
    navigation.dispatch(StackActions.pop());
  }
}

function defaultActions(navigation: Navigation, routeKey: string | undefined): NavigationActions {
  const pop = () => popOwnRoute(navigation, routeKey);
  return {
    navigate: (...args) => {
      // The library's navigate takes any name over `ParamListBase`; the table checked it.
      const [name, params] = args;
      const route: string = name;
      navigation.navigate(route, params);
    },
    pop,
    popToTop: () => navigation.dispatch(StackActions.popToTop()),
    popStack: () => popStack(navigation, pop),
  };
}

/** `navigate`, `pop`, `popToTop` and `popStack`, with the route's `actionOverrides` over them. */
export function useNavigationActions(): NavigationActions {
  const navigation = useNavigation();
  // Absent outside a screen (a view over the navigator), where pop has no route of its own.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const actionOverrides = useActionOverrides();
  return useMemo(
    () => ({ ...defaultActions(navigation, routeKey), ...actionOverrides }),
    [navigation, routeKey, actionOverrides],
  );
}
