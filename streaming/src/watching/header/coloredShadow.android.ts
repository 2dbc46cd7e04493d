import type { ViewStyle } from 'react-native';

// Android draws no shadow radius; an elevation of about a third of it spreads alike.
const ELEVATION_PER_RADIUS = 1 / 3;

/** A shadow of the colour around a view: an elevation shadow tinted with the colour. */
export function coloredShadow(color: string, radius: number): ViewStyle {
  'worklet';
  return {
    elevation: radius * ELEVATION_PER_RADIUS,
    shadowColor: color,
  };
}
