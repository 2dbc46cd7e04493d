import LibrarySlider from '@react-native-community/slider';
import type { ImageURISource, StyleProp, ViewStyle } from 'react-native';

export type SliderProps = {
  minimumValue: number;
  maximumValue: number;
  step?: number;
  /** Where the thumb starts; a change moves it. */
  value?: number;
  thumbImage?: ImageURISource;
  thumbTintColor?: string;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** While the thumb moves. */
  onValueChange?: (value: number) => void;
  /** When the finger lets go. */
  onSlidingComplete?: (value: number) => void;
  testID?: string;
};

/** A horizontal slider, drawn by the platform on device and by the library's own view on web. */
export function Slider(props: SliderProps) {
  return <LibrarySlider {...props} />;
}
