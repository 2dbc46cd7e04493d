/**
 * The web build draws a button as a `<button>`, and a disabled one would leave the keyboard's
 * reach: the state is written on the element itself instead, which stays focusable.
 */
export function disabledStateRef(disabled: boolean): (node: unknown) => void {
  return (node) => {
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    if (disabled) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  };
}
