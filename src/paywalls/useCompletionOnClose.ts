import { useEffect, useRef, useState } from 'react';

/**
 * The contract of the payment screens: `onComplete` once, when the screen closes, with the
 * result set last (the invoice bought), or with nothing.
 */
export function useCompletionOnClose<T>(onComplete: ((value?: T) => void) | undefined) {
  const result = useRef<T | undefined>(undefined);
  // The callback of the opening; a route's params do not change while it shows.
  const [complete] = useState(() => onComplete);
  useEffect(() => () => complete?.(result.current), [complete]);
  return (value: T | undefined) => {
    result.current = value;
  };
}
