import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

const BAR_HEIGHT = 64;
const MARGIN = 12;

/** The bottom tab bar's height with its margin, until the home tabs draw their own bar. */
export const bottomTabBarHeightWithMargin =
  BAR_HEIGHT +
  (Platform.OS === 'ios' ? Math.max(initialWindowMetrics?.insets.bottom ?? 0, MARGIN) : MARGIN);
