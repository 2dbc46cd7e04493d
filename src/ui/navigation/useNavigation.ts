import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation as useLibraryNavigation,
  useNavigationState,
  useRoute as useLibraryRoute,
} from '@react-navigation/native';

/** The parameters of a route; `actionOverrides` replaces navigation actions for its screens. */
export type RouteParams = Record<string, unknown> & {
  actionOverrides?: Partial<NavigationActions> & Record<string, (...args: any[]) => unknown>;
};

export type NavigationActions = {
  navigate(name: string, params?: object): void;
  pop(): void;
  popToTop(): void;
  popStack(): void;
};

const noParams: RouteParams = Object.freeze({});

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

/** The route's parameters, or an empty record. */
export function useRouteParams<T extends RouteParams = RouteParams>(): T {
  return (useRoute().params ?? noParams) as T;
}

/** Whether the current route is the first one of the navigator that holds the screen. */
export function useRouteIsFirstInParent(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state?.routes[0]?.key === key);
}
