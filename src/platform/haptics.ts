import {
  AndroidHaptics,
  ImpactFeedbackStyle,
  NotificationFeedbackType,
  impactAsync,
  notificationAsync,
  performAndroidHapticsAsync,
} from 'expo-haptics';
import { Platform } from 'react-native';

/** The haptic patterns the app plays. */
export type HapticType = 'notificationSuccess' | 'impactLight';

// Android's view haptics respect the user's system switch for touch feedback; the vibrator
// that the cross-platform calls use there would not.
const androidPatterns: Readonly<Record<HapticType, AndroidHaptics>> = Object.freeze({
  notificationSuccess: AndroidHaptics.Confirm,
  impactLight: AndroidHaptics.Context_Click,
});

type UserActivation = { userActivation?: { hasBeenActive?: boolean } };

// A browser refuses a vibration before the person's first tap on the page, and says so in the
// console: a sheet that opens by itself at start would log an error on every launch.
const browserRefuses = () =>
  Platform.OS === 'web' &&
  typeof navigator !== 'undefined' &&
  (navigator as UserActivation).userActivation?.hasBeenActive === false;

export function playHaptic(type: HapticType): Promise<void> {
  if (browserRefuses()) return Promise.resolve();
  if (Platform.OS === 'android') {
    return performAndroidHapticsAsync(androidPatterns[type]);
  }
  switch (type) {
    case 'notificationSuccess':
      return notificationAsync(NotificationFeedbackType.Success);
    case 'impactLight':
      return impactAsync(ImpactFeedbackStyle.Light);
  }
}
