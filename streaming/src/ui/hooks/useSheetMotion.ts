import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { timing } from '#streaming/platform/motion';

import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';

/** The slide and fade of opening and closing. */
export const SHEET_SLIDE_MS = 300;
/** A downward flick closes faster than the owner's close. */
export const SHEET_FLICK_MS = 150;

export type SheetMotionOptions = {
  /** Asked of the owner once a downward flick has closed the sheet. */
  onClose?: () => void;
  /** Heard when a close the owner asked has ended. */
  onCloseEnd?: () => void;
  /** How far a downward release must have dragged to close; a shorter one snaps back. */
  closeDrag?: number;
};

export type SheetMotion = {
  /** False once the closing slide has ended: nothing need be drawn then. */
  visible: boolean;
  offset: Animated.Value;
  opacity: Animated.Value;
  dragHandlers: PanResponderInstance['panHandlers'];
};

/**
 * Opening, closing and dragging of a sheet that slides up by `distance`. The owner's `opened`
 * drives it; a downward flick closes it and then asks the owner to close through `onClose`.
 */
export function useSheetMotion(
  opened: boolean,
  distance: number,
  options: SheetMotionOptions = {},
): SheetMotion {
  const [offset] = useState(() => new Animated.Value(distance));
  const [opacity] = useState(() => new Animated.Value(0));
  const [visible, setVisible] = useState(false);
  const latest = useRef({ ...options, distance });
  useEffect(() => {
    latest.current = { ...options, distance };
  });

  const moves = useMemo(() => {
    const run = (toOffset: number, toOpacity: number, duration: number, done?: () => void) =>
      Animated.parallel([
        timing(offset, {
          toValue: toOffset,
          duration,
          useNativeDriver: NATIVE_ANIMATION_DRIVER,
        }),
        timing(opacity, {
          toValue: toOpacity,
          duration,
          useNativeDriver: NATIVE_ANIMATION_DRIVER,
        }),
      ]).start(({ finished }) => {
        // An interrupted slide (a reopening during the close) must not hide the reopened sheet.
        if (finished) done?.();
      });
    return {
      open: () => {
        offset.setValue(latest.current.distance);
        opacity.setValue(0);
        setVisible(true);
        run(0, 1, SHEET_SLIDE_MS);
      },
      snapBack: () => run(0, 1, SHEET_SLIDE_MS),
      close: (duration: number, done?: () => void) =>
        run(latest.current.distance, 0, duration, () => {
          setVisible(false);
          done?.();
        }),
    };
  }, [offset, opacity]);

  const wasOpened = useRef(false);
  useEffect(() => {
    if (opened === wasOpened.current) return;
    wasOpened.current = opened;
    if (opened) moves.open();
    else moves.close(SHEET_SLIDE_MS, () => latest.current.onCloseEnd?.());
  }, [opened, moves]);

  const responder = useMemo(
    () =>
      // The handlers read the refs when a touch arrives, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Only a touch that no child took (an icon, the band above the content) drags.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => false,
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          // The speed decides, past the sheet's least drag if it has one: still or upward snaps back.
          const { closeDrag } = latest.current;
          if (gesture.vy > 0 && (closeDrag === undefined || gesture.dy > closeDrag)) {
            moves.close(SHEET_FLICK_MS, () => latest.current.onClose?.());
          } else {
            moves.snapBack();
          }
        },
        onPanResponderTerminate: () => moves.snapBack(),
      }),
    [moves, offset],
  );

  return { visible, offset, opacity, dragHandlers: responder.panHandlers };
}
