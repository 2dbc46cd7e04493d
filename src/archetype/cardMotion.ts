import { Extrapolation, interpolate } from 'react-native-reanimated';

/** How a card stands at list position p (offset over card width): full size in place, neighbours smaller, faded and pulled in. */
export function cardMotion(p: number, index: number) {
  'worklet';
  return {
    scale: interpolate(p, [index - 0.3, index, index + 0.3], [0.8, 1, 0.8], Extrapolation.CLAMP),
    translateX: interpolate(p, [index - 1, index, index + 1], [-85, 1, 85], Extrapolation.CLAMP),
    opacity: interpolate(p, [index - 1, index, index + 1], [0.5, 1, 0.5], Extrapolation.CLAMP),
  };
}
