import type { StyleProp, ViewStyle } from 'react-native';

export type BlurViewProps = {
  /** Strength of the blur, from 0 (none) to 1 (the strongest the platform draws). */
  amount: number;
  /** A colour laid over the blurred content, such as a translucent black; none when absent. */
  overlayColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const MAX_INTENSITY = 100;

/** The blur's strength on the library's scale of 0 to 100. */
export function blurIntensity(amount: number): number {
  return Math.round(Math.min(Math.max(amount, 0), 1) * MAX_INTENSITY);
}
