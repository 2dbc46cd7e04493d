/*
 * Builds the link to the app's store page; the host matters only on iOS and can be configured.
 */
import Constants from 'expo-constants';

const DEFAULT_APP_STORE_HOST = 'apps.apple.com';

/** The App Store's host of the "itms-apps" links: a deployment setting (`extra.appStoreHost`). */
export function appStoreHost(): string {
  const configured = (Constants.expoConfig?.extra as { appStoreHost?: unknown } | undefined)
    ?.appStoreHost;
  // A missing, empty or non-string setting falls back to the default, so the link has a host.
  return typeof configured === 'string' && configured !== '' ? configured : DEFAULT_APP_STORE_HOST;
}

export function storeLink(
  platform: string,
  appId: unknown,
  iosAppId: unknown,
  host: string = appStoreHost(),
): string {
  // A null or undefined id leaves the link ending in "id=".
  if (platform === 'android') return `market://details?id=${String(appId ?? '')}`;
  if (platform === 'ios') return `itms-apps://${host}/app/apple-store/id${String(iosAppId ?? '')}`;
  return '';
}
