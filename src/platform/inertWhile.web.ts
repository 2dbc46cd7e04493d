import { useLayoutEffect, useRef } from 'react';

import { setInert } from './dialogFocus';

/**
 * Takes the element's controls out of the keyboard's reach while `inert` holds: a browser still
 * tabs into a part that is only hidden from screen readers (`aria-hidden`), such as a pager's
 * slides off screen. Give the ref to a view.
 */
export function useInertWhile(inert: boolean) {
  const ref = useRef<unknown>(null);
  useLayoutEffect(() => setInert(ref.current, inert), [inert]);
  return ref;
}
