/*
 * Animates the popup from a single value between 0 and 1. Each visual property is an interpolation
 * over its own part of that range, so the avatar appears first, the pill slides out next and the
 * close button comes last; hiding plays the same value backwards. The effect starts a run when
 * `shown` or the caller's `deps` change, and its cleanup stops the run before it.
 */
import { useEffect, useRef, useState, type DependencyList } from 'react';
import { Animated } from 'react-native';

import { timing } from '#streaming/platform/motion';

import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';

export const POPUP_ANIMATION_MS = 800;

/**
 * Clamping holds the end values outside the input range. Without it, a 0 to 1 opacity over [0,
 * 0.3] would reach 3 at progress 0.9.
 */
const clamped = (
  progress: Animated.Value,
  inputRange: [number, number],
  outputRange: [number, number],
) => progress.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });

export type PopupAnimation = {
  progress: Animated.Value;
  userOpacity: Animated.AnimatedInterpolation<number>;
  userScale: Animated.AnimatedInterpolation<number>;
  translateX: Animated.AnimatedInterpolation<number>;
  opacity: Animated.AnimatedInterpolation<number>;
  closeTranslateX: Animated.AnimatedInterpolation<number>;
  closeScale: Animated.AnimatedInterpolation<number>;
  overlayOpacity: Animated.AnimatedInterpolation<number> | number;
};

/**
 * The popup's one progress, run to 1 while shown and to 0 when not; only a hiding run that
 * reaches its end calls `onHidden` (a newer run cuts the one under way short).
 */
export function useAnimation(
  shown: boolean,
  withOverlay: boolean,
  onHidden: () => void,
  deps: DependencyList,
): PopupAnimation {
  const [progress] = useState(() => new Animated.Value(0));
  const hidden = useRef(onHidden);
  // Keeps the latest callback without restarting the run when the caller passes a new function on
  // each render.
  useEffect(() => {
    hidden.current = onHidden;
  });
  useEffect(() => {
    const run = timing(progress, {
      toValue: shown ? 1 : 0,
      duration: POPUP_ANIMATION_MS,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    });
    run.start(({ finished }) => {
      if (finished && !shown) hidden.current();
    });
    // A stopped run reports `finished` as false, so neither an interrupted hide nor an unmount
    // calls `onHidden`.
    return () => run.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's own dependencies come in `deps`
  }, [shown, progress, ...deps]);

  // Built once, as `progress` never changes. For example, at progress 0.6 `translateX` is halfway
  // through 0.3 to 0.9 and gives 85.
  const [values] = useState(() => ({
    userOpacity: clamped(progress, [0, 0.3], [0, 1]),
    userScale: clamped(progress, [0, 0.3], [0, 1]),
    translateX: clamped(progress, [0.3, 0.9], [170, 0]),
    showingOpacity: clamped(progress, [0, 0.4], [0, 1]),
    hidingOpacity: clamped(progress, [0.4, 1], [0, 1]),
    closeTranslateX: clamped(progress, [0.5, 1], [50, 0]),
    closeScale: clamped(progress, [0.55, 1], [0, 1]),
    overlayOpacity: clamped(progress, [0, 0.3], [0, 1]),
  }));
  // The pill's opacity depends on the direction: at progress 0.7 it is 1 while showing but 0.5
  // while hiding, and hiding has faded it out by 0.4.
  return {
    progress,
    userOpacity: values.userOpacity,
    userScale: values.userScale,
    translateX: values.translateX,
    opacity: shown ? values.showingOpacity : values.hidingOpacity,
    closeTranslateX: values.closeTranslateX,
    closeScale: values.closeScale,
    overlayOpacity: withOverlay ? values.overlayOpacity : 0,
  };
}
