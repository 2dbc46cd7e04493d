/*
 * Turns the system keyboard's show and hide events into a boolean that starts false and changes
 * only when one of them arrives.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

import {
  KEYBOARD_DID_HIDE,
  KEYBOARD_DID_SHOW,
  KEYBOARD_WILL_HIDE,
  KEYBOARD_WILL_SHOW,
} from '#streaming/ui/constants/platformEvents';

/** Whether the system keyboard shows; the events are chosen once, at the first display. */
export function useKeyboardVisible(preferWillEvents?: boolean): boolean {
  // The will events come before the keyboard moves; Android does not generally send them, so it
  // gets the did pair whatever the caller prefers.
  const [events] = useState(() =>
    preferWillEvents && Platform.OS !== 'android'
      ? ([KEYBOARD_WILL_SHOW, KEYBOARD_WILL_HIDE] as const)
      : ([KEYBOARD_DID_SHOW, KEYBOARD_DID_HIDE] as const),
  );
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener(events[0], () => setVisible(true));
    const hidden = Keyboard.addListener(events[1], () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [events]);
  return visible;
}
