import { useEffect } from 'react';

import { keyboardEvents } from '#streaming/platform/keyboardEvents';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { HIDDEN_KEYBOARD, KeyboardDataService, type KeyboardRecord } from './KeyboardDataService';

/** Feeds the keyboard service while mounted; gives its latest record, none before the first. */
export function useKeyboardDataService(): KeyboardRecord | undefined {
  useEffect(() => {
    const keyboard = keyboardEvents();
    const service = KeyboardDataService.shared();
    // Android has no "will" pair; elsewhere the record follows the keyboard as it starts to move.
    const android = keyboard.operatingSystem === 'android';
    const shown = keyboard.addListener(android ? 'keyboardDidShow' : 'keyboardWillShow', (event) =>
      service.update({ visibly: true, height: event.endCoordinates.height }),
    );
    const hidden = keyboard.addListener(android ? 'keyboardDidHide' : 'keyboardWillHide', () =>
      service.update(HIDDEN_KEYBOARD),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return useObservable(() => KeyboardDataService.shared().data, []);
}
