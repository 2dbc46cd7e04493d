import { useCallback } from 'react';

import { callRouteCallback, type RouteCallback } from '#/ui/navigation/routeCallbacks';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

/**
 * Finishes a step: its `onComplete` when the route has one (a function, or the key of a held
 * one; with the argument, when given), else back to where it came from.
 */
export function useStepCompletion(onComplete: unknown, argument?: unknown) {
  const { pop } = useNavigationActions();
  return useCallback(() => {
    if (typeof onComplete !== 'function' && typeof onComplete !== 'string') pop();
    else if (argument === undefined) callRouteCallback(onComplete as RouteCallback);
    else callRouteCallback(onComplete as RouteCallback<[unknown]>, argument);
  }, [onComplete, argument, pop]);
}
