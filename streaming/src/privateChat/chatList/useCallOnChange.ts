import { useEffect, useLayoutEffect, useRef } from 'react';

/** Calls `callback` after each change of `value` to a truthy value other than the one seen before. */
export function useCallOnChange<T>(callback: () => void, value: T): void {
  const seen = useRef<{ value: T } | undefined>(undefined);
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const previous = seen.current;
    seen.current = { value };
    if (value && (!previous || previous.value !== value)) latest.current();
  }, [value]);
}
