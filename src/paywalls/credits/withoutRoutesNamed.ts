import type { NavigationState, PartialState } from '@react-navigation/native';

type StackState = NavigationState | PartialState<NavigationState>;

/** The stack without the routes of that name, its focus lowered by each one removed below it. */
export function withoutRoutesNamed<S extends StackState>(state: S, name: string): S {
  const index = state.index ?? state.routes.length - 1;
  const removedBelow = state.routes.filter(
    (route, position) => route.name === name && position <= index,
  ).length;
  const routes = state.routes.filter((route) => route.name !== name);
  return {
    ...state,
    routes,
    index: Math.max(0, Math.min(index - removedBelow, routes.length - 1)),
  } as S;
}
