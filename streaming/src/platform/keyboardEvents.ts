import { Keyboard, Platform } from 'react-native';

export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardWillHide' | 'keyboardDidShow' | 'keyboardDidHide';

/** What a listener reads of a keyboard event: the frame the keyboard ends in. */
export type KeyboardEventRecord = { endCoordinates: { height: number } };

export type KeyboardEvents = {
  /** The running system as `Platform.OS` names it; the "will" pair never comes on Android. */
  readonly operatingSystem: string;
  addListener(
    name: KeyboardEventName,
    listener: (event: KeyboardEventRecord) => void,
  ): { remove(): void };
  /** Whether the keyboard is up now; a keyboard that cannot tell counts as down. */
  isVisible?(): boolean;
  dismiss?(): void;
};

// react-native-web's keyboard sends neither pair, so in a browser the keyboard stays hidden.
const systemKeyboard: KeyboardEvents = {
  operatingSystem: Platform.OS,
  addListener: (name, listener) => Keyboard.addListener(name, listener),
  isVisible: () => Keyboard.isVisible(),
  dismiss: () => Keyboard.dismiss(),
};

let current: KeyboardEvents = systemKeyboard;

export function keyboardEvents(): KeyboardEvents {
  return current;
}

/** Tests drive a keyboard of their own; called without one, it puts the system's back. */
export function setKeyboardEvents(events?: KeyboardEvents) {
  current = events ?? systemKeyboard;
}
