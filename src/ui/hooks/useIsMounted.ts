import { type RefObject, useEffect, useRef } from 'react';

/** A holder whose `current` is true while the component is mounted. */
export function useIsMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
