import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';
import { useMemo } from 'react';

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

function defaultActions(navigation: Navigation): NavigationActions {
  const pop = () => navigation.dispatch(StackActions.pop());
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
  const actionOverrides = useActionOverrides();
  return useMemo(
    () => ({ ...defaultActions(navigation), ...actionOverrides }),
    [navigation, actionOverrides],
  );
}
