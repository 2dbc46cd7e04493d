/** The parts of a navigation state the stack is read from. */
export type NavigationStateLike = {
  index?: number;
  routes: readonly NavigationRouteLike[];
};

export type NavigationRouteLike = {
  key?: string;
  name: string;
  params?: object;
  state?: Partial<NavigationStateLike>;
};

/** The routes on the focused path, from the root down. */
export function focusedRoutes(
  state: NavigationStateLike | undefined | null,
): NavigationRouteLike[] {
  const routes: NavigationRouteLike[] = [];
  if (!state || typeof state.index !== 'number') return routes;
  let route: NavigationRouteLike | undefined = state.routes[state.index];
  while (route) {
    routes.push(route);
    const nested: Partial<NavigationStateLike> | undefined = route.state;
    if (!nested?.routes || typeof nested.index !== 'number') break;
    route = nested.routes[nested.index];
  }
  return routes;
}

/** The names of the focused routes, from the root down; empty without a state. */
export function stackOf(state: NavigationStateLike | undefined | null): string[] {
  return focusedRoutes(state).map((route) => route.name);
}
