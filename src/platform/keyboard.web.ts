import type { KeyboardEventName } from './keyboard';

export type { KeyboardEventName } from './keyboard';

/** A browser tells nothing of an on-screen keyboard: the chat header follows its messages only. */
export function addKeyboardListener(
  _event: KeyboardEventName,
  _listener: () => void,
): { remove(): void } {
  return { remove: () => undefined };
}
