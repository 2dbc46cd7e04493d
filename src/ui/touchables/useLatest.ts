import { useLayoutEffect, useRef } from 'react';

/**
 * A reference that holds the value of the latest committed render, for handlers that must call
 * the newest callback although they were made earlier.
 */
export function useLatest<T>(value: T) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
