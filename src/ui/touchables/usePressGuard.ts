import { useCallback, useRef } from 'react';

import { useLatest } from './useLatest';

/** How long after a press further presses are ignored. */
export const REPEAT_PRESS_INTERVAL = 300;

/**
 * Wraps a press handler so that it runs at most once per 300 ms. The latest handler is called.
 * The guard is the time of the last press, not a timer: a timer cleared while the button is
 * hidden (its effects end, its refs stay) would leave the button refusing every later press.
 */
export function usePressGuard<E>(onPress: ((event: E) => void) | null | undefined) {
  const lastPress = useRef<number | undefined>(undefined);
  const handler = useLatest(onPress);

  return useCallback(
    (event: E) => {
      const now = Date.now();
      if (lastPress.current !== undefined && now - lastPress.current < REPEAT_PRESS_INTERVAL) {
        return;
      }
      lastPress.current = now;
      handler.current?.(event);
    },
    [handler],
  );
}
