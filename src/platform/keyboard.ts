import { Keyboard } from 'react-native';

export type KeyboardEventName =
  'keyboardDidShow' | 'keyboardDidHide' | 'keyboardWillShow' | 'keyboardWillHide';

/** A listener of the system keyboard showing or hiding; `remove` ends it. */
export function addKeyboardListener(
  event: KeyboardEventName,
  listener: () => void,
): { remove(): void } {
  const subscription = Keyboard.addListener(event, () => listener());
  return { remove: () => subscription.remove() };
}

/** Closes the system keyboard. */
export function dismissKeyboard() {
  Keyboard.dismiss();
}
