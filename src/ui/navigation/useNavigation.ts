import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation as useLibraryNavigation,
  useNavigationState,
  useRoute as useLibraryRoute,
} from '@react-navigation/native';

import type { RouteName } from '#/core/navigation/routeTable';

import type { ActionOverrides, ScreenParams } from './routeParams';

const noParams = Object.freeze({});

/** The navigation object of the current screen. */
export function useNavigation<
  T extends NavigationProp<ParamListBase> = NavigationProp<ParamListBase>,
>() {
  return useLibraryNavigation<T>();
}

/** The same object, for screens of a stack. */
export const useStackNavigation = useNavigation;

/** The current route: key, name and parameters. */
export function useRoute() {
  return useLibraryRoute<RouteProp<ParamListBase>>();
}

/**
 * The params of the screen's route, as its navigator's list gives them, or an empty record.
 * A screen registered under two names (a step in onboarding and in the app) names both.
 */
export function useRouteParams<Name extends RouteName>(): ScreenParams<Name> {
  // The library types a route's params as any object; the lists are what navigate accepted.
  return (useRoute().params ?? noParams) as ScreenParams<Name>;
}

/** The `actionOverrides` of the current route, whichever route it is. */
export function useActionOverrides(): ActionOverrides | undefined {
  return (useRoute().params as { actionOverrides?: ActionOverrides } | undefined)?.actionOverrides;
}

/** Whether the current route is the first one of the navigator that holds the screen. */
export function useRouteIsFirstInParent(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state?.routes[0]?.key === key);
}
