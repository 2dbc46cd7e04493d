import type { StyleProp, ViewStyle } from 'react-native';

/** A page of the package's assets (a bundled module) or an address to load. */
export type AnimationPageSource = number | string;

export type AnimationPageProps = {
  page: AnimationPageSource;
  style?: StyleProp<ViewStyle>;
  /** Called when the page has finished loading. */
  onLoadEnd?: () => void;
  testID?: string;
};

/** The address without its fragment: a jump inside the page is still the page. */
function withoutFragment(address: string): string {
  const hash = address.indexOf('#');
  return hash === -1 ? address : address.slice(0, hash);
}

/** Whether a load the page asks for is the page itself; anything else stays unloaded. */
export function isOwnPage(requested: string, page: string | undefined): boolean {
  return page !== undefined && page !== '' && withoutFragment(requested) === withoutFragment(page);
}
