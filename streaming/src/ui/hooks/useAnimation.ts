import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { timing } from '#streaming/platform/motion';

import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';

/** An animated value kept for the view's life, and a function that animates it to a value. */
export function useAnimation(initial: number): [Animated.Value, (toValue: number) => void] {
  const [value] = useState(() => new Animated.Value(initial));
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const animateTo = useCallback(
    (toValue: number) => {
      running.current?.stop();
      running.current = timing(value, {
        toValue,
        useNativeDriver: NATIVE_ANIMATION_DRIVER,
      });
      running.current.start();
    },
    [value],
  );
  // An unmounted view leaves no animation running.
  useEffect(() => () => running.current?.stop(), []);
  return [value, animateTo];
}
