import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

const BAR_HEIGHT = 64;
const BAR_MARGIN = 12;

/** The floating bar's bottom margin: 12, on iOS at least the start-up bottom inset. */
export function bottomTabBarMargin(os: string, bottomInset: number): number {
  return os === 'ios' ? Math.max(bottomInset, BAR_MARGIN) : BAR_MARGIN;
}

/** The floating tab bar's height with its margin; screens under the tabs pad by it. */
export const bottomTabBarHeightWithMargin =
  BAR_HEIGHT + bottomTabBarMargin(Platform.OS, initialWindowMetrics?.insets.bottom ?? 0);
