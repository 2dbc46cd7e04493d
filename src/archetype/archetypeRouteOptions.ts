import { Platform } from 'react-native';

/**
 * Both archetype modals: drawn over the screen below, left only through their own buttons. In a
 * browser a screen kept below a transparent card stays reachable by Tab though hidden from
 * screen readers; the modals cover the whole window, so there the one below is detached instead.
 */
export const archetypeModalOptions = Object.freeze({
  presentation: Platform.OS === 'web' ? 'modal' : 'transparentModal',
  headerShown: false,
  gestureEnabled: false,
} as const);
