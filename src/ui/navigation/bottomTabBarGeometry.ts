import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

export const BAR_HEIGHT = 64;
const BAR_MARGIN = 12;

/** The floating bar's bottom margin: 12, on iOS at least the start-up bottom inset. */
export function bottomTabBarMargin(os: string, bottomInset: number): number {
  return os === 'ios' ? Math.max(bottomInset, BAR_MARGIN) : BAR_MARGIN;
}

export const tabBarHeightWithMargin = (os: string, bottomInset: number) =>
  BAR_HEIGHT + bottomTabBarMargin(os, bottomInset);

/** The floating tab bar's height with its margin; screens under the tabs pad by it. */
export const bottomTabBarHeightWithMargin = tabBarHeightWithMargin(
  Platform.OS,
  initialWindowMetrics?.insets.bottom ?? 0,
);

/** What floats over a tab above its bar: the feed's e-mail banner and the gap under it. */
export const FLOATING_OVER_BAR = 72 + 12;

/** The most that floats over a tab's bottom edge: the bar and what floats above it. */
export const FLOATING_BOTTOM = bottomTabBarHeightWithMargin + FLOATING_OVER_BAR;

/** How high the bar's outer box sits above the screen's bottom edge (its padding adds the inset). */
export function barBottomOffset(os: string, initialBottomInset: number): number {
  if (os !== 'ios') return BAR_MARGIN;
  return initialBottomInset > 0 ? 0 : BAR_MARGIN;
}
