import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';

export const TOP_FANS_SLIDE_MS = 300;
export const TOP_FANS_FLICK_MS = 150;
/** A downward release closes only past this drag; a shorter one snaps back. */
export const TOP_FANS_CLOSE_DRAG = 100;

type Callbacks = { onClose?: () => void; onCloseEnd?: () => void };

export type TopFansSheetMotion = {
  offset: Animated.Value;
  opacity: Animated.Value;
  dragHandlers: PanResponderInstance['panHandlers'];
};

/**
 * The sheet's slide and fade, driven by `opened`, and its drag: down only, closing on a long
 * downward release and asking the owner through `onClose`.
 */
export function useTopFansSheetMotion(
  opened: boolean,
  distance: number,
  callbacks: Callbacks,
): TopFansSheetMotion {
  const [offset] = useState(() => new Animated.Value(distance));
  const [opacity] = useState(() => new Animated.Value(0));
  const latest = useRef<Callbacks & { distance: number }>({ ...callbacks, distance });
  useEffect(() => {
    latest.current = { ...callbacks, distance };
  });

  const moves = useMemo(() => {
    const run = (toOffset: number, toOpacity: number, duration: number, done?: () => void) =>
      Animated.parallel([
        Animated.timing(offset, {
          toValue: toOffset,
          duration,
          useNativeDriver: NATIVE_ANIMATION_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: toOpacity,
          duration,
          useNativeDriver: NATIVE_ANIMATION_DRIVER,
        }),
      ]).start(({ finished }) => {
        // A slide cut short by the opposite one reports nothing.
        if (finished) done?.();
      });
    return {
      open: () => run(0, 1, TOP_FANS_SLIDE_MS),
      close: (duration: number, done?: () => void) =>
        run(latest.current.distance, 0, duration, done),
    };
  }, [offset, opacity]);

  useEffect(() => {
    if (opened) moves.open();
    else moves.close(TOP_FANS_SLIDE_MS, () => latest.current.onCloseEnd?.());
  }, [opened, moves]);

  const responder = useMemo(
    () =>
      // The handlers read the refs when a touch arrives, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Only a touch no control took drags the sheet.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => false,
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.vy > 0 && gesture.dy > TOP_FANS_CLOSE_DRAG) {
            moves.close(TOP_FANS_FLICK_MS, () => latest.current.onClose?.());
          } else {
            moves.open();
          }
        },
        onPanResponderTerminate: () => moves.open(),
      }),
    [moves, offset],
  );

  return { offset, opacity, dragHandlers: responder.panHandlers };
}
