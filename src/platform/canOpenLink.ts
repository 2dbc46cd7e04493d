import * as Linking from 'expo-linking';

/** Whether the system has an app for the address; apart from `linking`, which the start loads. */
export function canOpenLink(address: string): Promise<boolean> {
  return Linking.canOpenURL(address);
}
