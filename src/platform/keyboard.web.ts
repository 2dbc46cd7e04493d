import type { KeyboardEventName } from './keyboard';

export type { KeyboardEventName } from './keyboard';

/** A browser tells nothing of an on-screen keyboard: it counts as hidden. */
export function addKeyboardListener(
  _event: KeyboardEventName,
  _listener: () => void,
): { remove(): void } {
  return { remove: () => undefined };
}

/** Nothing to close: the page keeps its focus where the person put it. */
export function dismissKeyboard() {
  return undefined;
}
