import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from './useLatest';

/** How long after a press further presses are ignored. */
export const REPEAT_PRESS_INTERVAL = 300;

/**
 * Wraps a press handler so that it runs at most once per 300 ms. The latest handler is called;
 * a pending timer is cancelled when the element goes away.
 */
export function usePressGuard<E>(onPress: ((event: E) => void) | null | undefined) {
  const recentlyPressed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handler = useLatest(onPress);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );

  return useCallback(
    (event: E) => {
      if (recentlyPressed.current) return;
      recentlyPressed.current = true;
      handler.current?.(event);
      timer.current = setTimeout(() => {
        recentlyPressed.current = false;
        timer.current = undefined;
      }, REPEAT_PRESS_INTERVAL);
    },
    [handler],
  );
}
