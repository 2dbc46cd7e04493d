import type { ViewStyle } from 'react-native';

/** A shadow of the colour around a view: the browser draws a box shadow. */
export function coloredShadow(color: string, radius: number): ViewStyle {
  'worklet';
  return { boxShadow: `0px 0px ${radius}px ${color}` };
}
