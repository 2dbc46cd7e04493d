/*
 * Drives the sheet through three animated values, one for the height and two for the opacities of
 * bar text and content. Each step starts the next from its end callback, so showing grows to the
 * bar and then expands. Dragging the handle enters the same steps, and the owner's onCollapsed
 * decides what follows a collapse.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import { timing } from '#streaming/platform/motion';

import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';

export const SHEET_BAR_HEIGHT = 90;
/**
 * 90 + 248 = 338.
 */
export const SHEET_EXPANDED_HEIGHT = SHEET_BAR_HEIGHT + 248;
export const SHEET_MOVE_MS = 300;
export const SHEET_FADE_MS = 150;

type Finished = { finished: boolean };

const noop = () => undefined;

/**
 * The battle sheet's height and cross-fade: it grows to its bar, expands to the full content,
 * collapses back to the bar, and shrinks away. A step interrupted by another one does not go on.
 */
export function useBattleSheetMotion(onCollapsed: (continuation: () => void) => void) {
  const [height] = useState(() => new Animated.Value(0));
  const [barOpacity] = useState(() => new Animated.Value(0));
  const [contentOpacity] = useState(() => new Animated.Value(1));
  const [visible, setVisible] = useState(false);
  const [collapsed, setCollapsedState] = useState(false);
  // Mirrors the collapsed state for the handle, which is created once and would otherwise see the
  // value of the first render.
  const collapsedRef = useRef(false);
  const mounted = useRef(true);
  const returningToBar = useRef(false);
  const collapsedHandler = useRef(onCollapsed);
  useEffect(() => {
    collapsedHandler.current = onCollapsed;
  }, [onCollapsed]);

  // Built once, so show, hide and collapse keep their identity and effects that depend on them do
  // not run again at every render.
  const motion = useMemo(() => {
    const setCollapsed = (value: boolean) => {
      collapsedRef.current = value;
      setCollapsedState(value);
    };
    // Height cannot run on the native driver; the fades can.
    const resize = (toValue: number, duration = SHEET_MOVE_MS) =>
      timing(height, { toValue, duration, useNativeDriver: false });
    const fade = (value: Animated.Value, toValue: number) =>
      timing(value, {
        toValue,
        duration: SHEET_FADE_MS,
        useNativeDriver: NATIVE_ANIMATION_DRIVER,
      });
    const whenFinished =
      (next: () => void) =>
      ({ finished }: Finished) => {
        // An interrupted animation reports finished as false, which breaks the chain there.
        if (finished && mounted.current) next();
      };

    const expand = () => {
      // One text fades out before the other fades in, and the height grows only after both: 150 +
      // 150 ms, then 300 ms.
      Animated.sequence([fade(barOpacity, 0), fade(contentOpacity, 1)]).start(
        whenFinished(() => {
          setCollapsed(false);
          resize(SHEET_EXPANDED_HEIGHT).start();
        }),
      );
    };
    /** Ends in the bar; the owner decides whether the continuation runs. */
    const collapse = (continuation: () => void = noop) => {
      // Only fades; the height is brought to the bar by the handle's move or to 0 by hide.
      Animated.sequence([fade(contentOpacity, 0), fade(barOpacity, 1)]).start(
        whenFinished(() => {
          // Set before the handler runs, since the continuation may close the sheet.
          setCollapsed(true);
          collapsedHandler.current(continuation);
        }),
      );
    };
    const show = () => {
      setVisible(true);
      resize(SHEET_BAR_HEIGHT).start(whenFinished(expand));
    };
    const hide = (then: () => void) => {
      resize(0).start(
        whenFinished(() => {
          setVisible(false);
          then();
        }),
      );
    };

    // The handlers read the refs when a touch arrives, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    const handle = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, gesture) => {
        if (collapsedRef.current && gesture.dy < 0) {
          returningToBar.current = false;
          // Upward dy is negative: at -40 the height is 90 + 40 = 130.
          height.setValue(SHEET_BAR_HEIGHT - gesture.dy);
        } else if (!returningToBar.current) {
          // Starts the return once per drag, not at every move event.
          returningToBar.current = true;
          resize(SHEET_BAR_HEIGHT, SHEET_FADE_MS).start();
        }
      },
      onPanResponderRelease: (_event, gesture) => {
        returningToBar.current = false;
        // A release without downward speed, such as a plain tap, expands.
        if (gesture.vy > 0) collapse();
        else expand();
      },
    });

    return { show, hide, expand, collapse, handle };
  }, [height, barOpacity, contentOpacity]);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect anew, as Strict Mode
    // does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      height.stopAnimation();
      barOpacity.stopAnimation();
      contentOpacity.stopAnimation();
    };
  }, [height, barOpacity, contentOpacity]);

  return { ...motion, height, barOpacity, contentOpacity, visible, collapsed };
}
