import { Platform } from 'react-native';

/** Turns a view upside down; the log turns its list and then every item back the same way. */
export const rotateY_180 = Object.freeze(
  Platform.OS === 'android'
    ? { transform: [{ rotate: '180deg' }] }
    : { transform: [{ scaleY: -1 }] },
);
