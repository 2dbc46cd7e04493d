import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 375;

// Read once: later changes of the window (rotation, split screen) are not followed.
const windowWidth = Dimensions.get('window').width;

/** Scales a length designed for a window 375 wide to this device's window, as a whole number. */
export function scaleSize(length: number): number {
  // Math.round rounds halves towards positive infinity.
  return Math.round((windowWidth / DESIGN_WIDTH) * length);
}
