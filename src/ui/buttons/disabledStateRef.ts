/** A device reads the disabled state from `accessibilityState`; nothing more is needed. */
export function disabledStateRef(_disabled: boolean): undefined {
  return undefined;
}
