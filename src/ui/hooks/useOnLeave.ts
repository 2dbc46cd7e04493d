import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls the latest callback once, when the screen goes: closed by itself, popped by another
 * screen, or dropped with its world at a sign-out. The opener's wait ends then, not by a timer.
 */
export function useOnLeave(callback: (() => void) | undefined) {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(
    () => () => {
      const onLeave = latest.current;
      latest.current = undefined;
      onLeave?.();
    },
    [],
  );
}
