import type { RefObject } from 'react';

/** A device reads the disabled state from `accessibilityState`; nothing more is needed. */
export function useDisabledStateRef<T>(_disabled: boolean): RefObject<T | null> | undefined {
  return undefined;
}
