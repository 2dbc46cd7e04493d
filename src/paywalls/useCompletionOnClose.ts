import { useCallback, useEffect, useRef, useState } from 'react';

import { callRouteCallback, type RouteCallback } from '#/ui/navigation/routeCallbacks';

/**
 * The contract of the payment screens: `onComplete` once, when the screen closes, with the
 * result set last (the invoice bought), or with nothing. A screen that cannot leave its stack
 * by itself (the first of an onboarding step) ends with `completeNow`, and its later unmount
 * reports nothing more.
 */
export function useCompletionOnClose<T>(onComplete: RouteCallback<[value?: T]> | undefined) {
  const result = useRef<T | undefined>(undefined);
  const completed = useRef(false);
  // The callback of the opening; a route's params do not change while it shows.
  const [complete] = useState(() => onComplete);
  const completeNow = useCallback(() => {
    if (completed.current) return;
    completed.current = true;
    callRouteCallback(complete, result.current);
  }, [complete]);
  useEffect(() => completeNow, [completeNow]);
  const setResult = useCallback((value: T | undefined) => {
    result.current = value;
  }, []);
  return [setResult, completeNow] as const;
}
