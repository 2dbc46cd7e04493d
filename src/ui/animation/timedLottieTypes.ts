import type { StyleProp, ViewStyle } from 'react-native';

import type { LottieViewProps } from '#/platform/lottie';

/** The frame rate and range of an animation file: all the playback pace needs. */
export type TimedAnimationSource = { ip: number; op: number; fr: number };

/** The player's speed that makes one pass of the animation last `durationMs`. */
export function playbackSpeed(source: TimedAnimationSource, durationMs: number): number {
  const seconds = (source.op - source.ip) / source.fr;
  return seconds > 0 && durationMs > 0 ? (seconds * 1000) / durationMs : 1;
}

export type TimedLottieProps = {
  source: TimedAnimationSource;
  /** Nothing is drawn until this much time has passed since mount. */
  delayMs: number;
  /** How long the single pass lasts; it then stays on its last frame. */
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  animationStyle?: LottieViewProps['style'];
  webStyle?: LottieViewProps['webStyle'];
  resizeMode?: LottieViewProps['resizeMode'];
  onAnimationFinish?: () => void;
  /** Draws the first frame, still, while waiting; otherwise nothing is drawn until the start. */
  holdFirstFrame?: boolean;
};
