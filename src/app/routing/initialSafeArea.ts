import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's insets and frame as the device knows them when the app starts. */
export const initialSafeArea: Metrics | null = initialWindowMetrics;
