import { Linking } from 'react-native';

/** The app's own page in the system settings; nothing happens where there is none. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings().catch(() => undefined);
}
