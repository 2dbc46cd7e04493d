import { useEffect, useState } from 'react';

import { keyboardEvents, type KeyboardEventName } from '#streaming/platform/keyboardEvents';

/**
 * Whether the system keyboard shows, the "will" pair preferred where it comes (not on Android).
 * Read from the platform's keyboard, the same source the gift opener waits on.
 */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const keyboard = keyboardEvents();
    const [show, hide]: [KeyboardEventName, KeyboardEventName] =
      keyboard.operatingSystem === 'android'
        ? ['keyboardDidShow', 'keyboardDidHide']
        : ['keyboardWillShow', 'keyboardWillHide'];
    const showing = keyboard.addListener(show, () => setShown(true));
    const hiding = keyboard.addListener(hide, () => setShown(false));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);
  return shown;
}
