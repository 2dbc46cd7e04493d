import { useRef } from 'react';

/** The factory's value, made once; an empty result (false, 0, "", nothing) is made again. */
export function useConst<T>(factory: () => T): T {
  const held = useRef<T | undefined>(undefined);
  // eslint-disable-next-line react-hooks/refs -- the ref is written once, during the first render
  if (!held.current) held.current = factory();
  // eslint-disable-next-line react-hooks/refs -- the ref is written once, during the first render
  return held.current as T;
}
