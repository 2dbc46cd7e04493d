import * as Linking from 'expo-linking';

/**
 * Opens an address with the system. A web page of another site opens in a new tab, so the app
 * stays where it was instead of being replaced by that page.
 */
export function openLink(address: string): Promise<unknown> {
  if (/^https?:\/\//i.test(address) && typeof window !== 'undefined') {
    const sameSite = new URL(address).origin === window.location.origin;
    if (!sameSite) {
      window.open(address, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    }
  }
  return Linking.openURL(address);
}
