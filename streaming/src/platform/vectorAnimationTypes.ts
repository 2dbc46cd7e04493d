import type { AnimationObject } from 'lottie-react-native';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

export type { AnimationObject } from 'lottie-react-native';

/** A vector animation (a Lottie document) whose position follows a progress from 0 to 1. */
export type VectorAnimationProps = {
  source: AnimationObject;
  progress: Animated.Value;
  /** How long the progress takes from 0 to 1: where the progress cannot drive the position. */
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The document's own length in milliseconds, from its frame range and rate. */
export function naturalDurationMs(source: AnimationObject): number {
  const frames = source.op - source.ip;
  return source.fr > 0 && frames > 0 ? (frames / source.fr) * 1000 : 0;
}
