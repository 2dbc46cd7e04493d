import type { RefObject } from 'react';

/**
 * A device's screen reader already skips what a view hides from it (`accessibilityElementsHidden`,
 * `importantForAccessibility`): nothing to add.
 */
export function useInertWhile(_inert: boolean): RefObject<unknown> | undefined {
  return undefined;
}
