import { type RefObject, useEffect, useRef } from 'react';

function elementOf(node: unknown): HTMLElement | null {
  if (node instanceof HTMLElement) return node;
  // An animated component hands out itself; the element is the one it draws.
  const inner = (node as { getAnimatableRef?: () => unknown } | null)?.getAnimatableRef?.();
  return inner instanceof HTMLElement ? inner : null;
}

/**
 * The web build draws a button as a `<button>`, and a disabled one would leave the keyboard's
 * reach: the state is written on the element itself instead, which stays focusable.
 */
export function useDisabledStateRef<T>(disabled: boolean): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    const element = elementOf(ref.current);
    if (!element) return;
    if (disabled) element.setAttribute('aria-disabled', 'true');
    else element.removeAttribute('aria-disabled');
  }, [disabled]);
  return ref;
}
