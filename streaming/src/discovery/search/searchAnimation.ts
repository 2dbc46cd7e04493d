/*
 * Builds the animation that shows or hides the search panel; the caller starts it and may stop it
 * midway.
 */
import { Animated } from 'react-native';

import { timing } from '#streaming/platform/motion';

import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';

export const SEARCH_ANIMATION_MS = 300;

/** Moves position and opacity together to shown (1) or hidden (0). */
export function searchAnimation(
  position: Animated.Value,
  opacity: Animated.Value,
  shown: boolean,
): Animated.CompositeAnimation {
  // Only the target is given, so a run after a stopped one continues from the value reached.
  const to = (value: Animated.Value) =>
    timing(value, {
      toValue: shown ? 1 : 0,
      duration: SEARCH_ANIMATION_MS,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
  return Animated.parallel([to(position), to(opacity)]);
}
