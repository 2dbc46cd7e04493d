import * as Linking from 'expo-linking';

/** Opens an address with the system: a web page, a store page ("market:", "itms-apps:"). */
export function openLink(address: string): Promise<unknown> {
  return Linking.openURL(address);
}
