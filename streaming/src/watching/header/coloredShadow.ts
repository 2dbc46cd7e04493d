import type { ViewStyle } from 'react-native';

import { shadowBaseStyles } from './watcherHeaderMetrics';

/** A shadow of the colour around a view: the shadow props draw it on iOS. */
export function coloredShadow(color: string, radius: number): ViewStyle {
  'worklet';
  return { ...shadowBaseStyles, shadowColor: color, shadowRadius: radius };
}
