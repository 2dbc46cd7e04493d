/*
 * Slides one toast in and out of the screen and lets a finger drag it. Two shared offsets hold its
 * position: slides, drags and springs write them, and the animated style reads them. A layout
 * effect puts the current show and hide on the shared handle, and a released drag asks for its
 * hide through that handle too. Showing starts a countdown that ends in a hide, and the owner
 * hears of a hide only when its slide has run to the end.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useIsMounted } from '#/ui/hooks/useIsMounted';
import { lazy } from '#/resources/lazy';

import {
  deviceMetrics,
  MOVE_BACK_DAMPING,
  panOffsets,
  releaseOutcome,
  SLIDE_DURATION_MS,
  SLIDE_EASING,
  toastGeometry,
} from './toastMotion';
import { ToastImperativeHandle, type HiddenBy } from './ToastImperativeHandle';

// Made at first use: on web the animation library is a later file.
const slide = lazy(() => ({
  duration: SLIDE_DURATION_MS,
  easing: Easing.bezier(SLIDE_EASING[0], SLIDE_EASING[1], SLIDE_EASING[2], SLIDE_EASING[3]),
}));
const moveBackSpring = { damping: MOVE_BACK_DAMPING };

export type ToastGestureOptions = {
  onHide?(event: { hiddenBy: HiddenBy }): void;
  duration: number;
};

/** The animated style and the pan gesture of one toast; its show and hide go to the handle. */
export function useToastGestureHandler({ onHide, duration }: ToastGestureOptions) {
  const insets = useSafeAreaInsets();
  const geometry = toastGeometry(deviceMetrics(), insets.top);
  const { platform, topOffset, translateXInitial, translateYInitial, width } = geometry;
  // A shared value takes its argument at the first drawing only, so the toast starts out hidden
  // and later drawings leave its position alone.
  const translateX = useSharedValue(translateXInitial);
  const translateY = useSharedValue(translateYInitial);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const displayTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useIsMounted();
  const onHideRef = useRef(onHide);

  const clearDisplayTimer = () => {
    if (displayTimer.current !== undefined) clearTimeout(displayTimer.current);
    displayTimer.current = undefined;
  };

  const reportHidden = (hiddenBy: HiddenBy) => {
    // A slide can end after the toast is unmounted; the report is then dropped.
    if (mounted.current) onHideRef.current?.({ hiddenBy });
  };

  // On Android the toast leaves sideways, elsewhere it goes back to translateYInitial. With
  // oppositeSide on Android it travels on to the full width instead of back to where it came from,
  // and the timer then returns it to its starting side.
  const hide = (hiddenBy: HiddenBy, oppositeSide = false) => {
    clearDisplayTimer();
    if (oppositeSide) {
      // Back at the left, hidden, ready for the next show.
      resetTimer.current = setTimeout(() => {
        translateX.set(translateXInitial);
      }, SLIDE_DURATION_MS);
    }
    const done = (finished?: boolean) => {
      'worklet';
      // The callback runs on the UI thread, so the report has to be scheduled onto the React
      // Native one. A slide cut short by another write to the same offset gives finished as false
      // and reports nothing.
      if (finished) scheduleOnRN(reportHidden, hiddenBy);
    };
    if (platform !== 'android') translateY.set(withTiming(translateYInitial, slide(), done));
    else translateX.set(withTiming(oppositeSide ? width : translateXInitial, slide(), done));
  };

  const show = () => {
    if (platform !== 'android') translateY.set(withTiming(topOffset, slide()));
    else translateX.set(withTiming(0, slide()));
    // A second show must end the first countdown, or the older timer would hide the toast too
    // early. The new count starts along with the slide, so the slide's time is part of duration.
    clearDisplayTimer();
    displayTimer.current = setTimeout(() => hide('timeout'), duration);
  };

  // Registered at every drawing; layout effects run before the content's effects ask for a show.
  useLayoutEffect(() => {
    // A running timer or slide still holds functions of an earlier drawing; through the ref they
    // reach the latest onHide.
    onHideRef.current = onHide;
    const handle = ToastImperativeHandle.shared();
    handle.setShow(show);
    handle.setHide(hide);
  });

  useEffect(
    () => () => {
      // The cleanup belongs to the first drawing, yet it finds the current timers because they
      // live in refs.
      clearDisplayTimer();
      if (resetTimer.current !== undefined) clearTimeout(resetTimer.current);
    },
    [],
  );

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .onStart(() => {
          // The event's translation counts from the start of the pan, so the offsets of that
          // moment are kept as the base for each update.
          startX.set(translateX.get());
          startY.set(translateY.get());
        })
        .onUpdate((event) => {
          const next = panOffsets(
            geometry,
            { x: startX.get(), y: startY.get() },
            { x: event.translationX, y: event.translationY },
          );
          translateX.set(next.x);
          translateY.set(next.y);
        })
        .onEnd((event) => {
          const outcome = releaseOutcome(geometry, {
            x: translateX.get(),
            y: translateY.get(),
            velocityX: event.velocityX,
            velocityY: event.velocityY,
          });
          if (outcome.hide) {
            // The gesture is kept across drawings, so it goes through the handle, which holds the
            // hide registered last.
            scheduleOnRN(hideFromGesture, outcome.oppositeSide);
          } else {
            // Rest is x 0 and y topOffset. Both springs are needed because the drag writes both
            // offsets.
            translateX.set(withSpring(0, moveBackSpring));
            translateY.set(withSpring(topOffset, moveBackSpring));
          }
        }),
    // The geometry is fixed for a mounted toast but for the inset.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [platform, topOffset, width],
  );

  function hideFromGesture(oppositeSide: boolean) {
    ToastImperativeHandle.shared().hide('user', oppositeSide);
  }

  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: translateY.value }, { translateX: translateX.value }],
  }));

  return { animatedStyle, gesture };
}
