import { Platform } from 'react-native';

/**
 * Turns a list upside down, so that its first row sits at the bottom: set on a view around the
 * list and on every row, never on the list itself (a browser then scrolls it the wrong way).
 * Android scrolls a scaled list poorly; a half turn does it.
 */
export const invertedList = Object.freeze(
  Platform.OS === 'android'
    ? { transform: [{ rotate: '180deg' }] }
    : { transform: [{ scaleY: -1 }] },
);
