/*
 * Turns the keyboard's show and hide events into a height that a component can render from,
 * subscribing once on mount.
 */
import { useEffect, useState } from 'react';

import { keyboardEvents } from '#streaming/platform/keyboardEvents';
import { KEYBOARD_DID_HIDE, KEYBOARD_DID_SHOW } from '#streaming/ui/constants/platformEvents';

/** The software keyboard's height while it shows, else 0. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const keyboard = keyboardEvents();
    const shown = keyboard.addListener(KEYBOARD_DID_SHOW, (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = keyboard.addListener(KEYBOARD_DID_HIDE, () => setHeight(0));
    // Without removing both, the listeners would outlive the component and go on setting its
    // state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
