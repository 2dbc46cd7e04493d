import { Platform } from 'react-native';

import { AppResources } from '#/resources/AppResources';

/** The store named in the renewal terms: "AppStore" (one word) on iOS, else "Google Play". */
export function renewalStoreName(os: string = Platform.OS): string {
  return os === 'ios' ? 'AppStore' : 'Google Play';
}

/** The store named in the error of a product list; no store at all off the phones. */
export function errorStoreName(os: string = Platform.OS): string {
  if (os === 'ios') return AppResources.strings['app-store-title'];
  if (os === 'android') return AppResources.strings['google-play-title'];
  return '';
}
