import { useEffect, useRef } from 'react';

/** The value at the previous display; nothing at the first. */
export function usePrevious<T>(value: T): T | undefined {
  const previous = useRef<T | undefined>(undefined);
  useEffect(() => {
    previous.current = value;
  });
  // Read during render by design: the value of the display before this one.
  // eslint-disable-next-line react-hooks/refs
  return previous.current;
}
