import { useCallback } from 'react';

import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

/**
 * Finishes a step: its `onComplete` when the route has one (with the argument, when given),
 * else back to where it came from.
 */
export function useStepCompletion(onComplete: unknown, argument?: unknown) {
  const { pop } = useNavigationActions();
  return useCallback(() => {
    if (typeof onComplete !== 'function') pop();
    else if (argument === undefined) onComplete();
    else onComplete(argument);
  }, [onComplete, argument, pop]);
}
