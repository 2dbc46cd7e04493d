import type { NavigationStateLike } from '#/core/navigation/navigationStack';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';

export type RouteStep = { name: string; params?: object };

/** The state of a chain of focused routes, root first. */
export function chainState(routes: readonly RouteStep[]): NavigationStateLike | undefined {
  if (routes.length === 0) return undefined;
  const [first, ...rest] = routes;
  const nested = chainState(rest);
  return {
    index: 0,
    routes: [{ name: first.name, params: first.params, ...(nested && { state: nested }) }],
  };
}

/**
 * Drives the real navigation facade with a container of our own: `go` changes the focused
 * chain and reports it as the container would.
 */
export function fakeContainer() {
  let state: NavigationStateLike | undefined;
  const handle = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getRootState: () => state,
  };
  return {
    handle,
    /** Hands the container over; the facade takes it on its next turn. */
    async attach() {
      NavigatorBase.setNavigator(handle);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    go(...routes: RouteStep[]) {
      state = chainState(routes);
      NavigatorBase.onNavigationStateChange(state);
    },
  };
}
