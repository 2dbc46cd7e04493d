/*
 * Moves a bottom sheet by one shared value, its distance from the top of its area. Layout events
 * supply the area and content heights from which the resting place is worked out, and an effect
 * animates towards it whenever it changes. A pan gesture takes over the same value while the
 * finger moves, then starts one of three animations on release. The caller hears of a close or an
 * expansion after that animation has run to its end, not when the finger lifts.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, type LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCREEN_HEIGHT } from '#streaming/ui/styles/windowSize';

import {
  CLOSE_DURATION_MS,
  EXPAND_DURATION_MS,
  flingThreshold,
  fullScreenPosition,
  maxPanelHeight,
  releaseOf,
  REST_DURATION_MS,
  restPosition,
} from './sheetPositions';

type Options = { onUserProfileScreenOpen: () => void; onClosedWithSwipe: () => void };

const FLING = flingThreshold(Platform.OS);

/** The sheet's movement: it rises to rest, follows the finger, and closes or expands on release. */
export function useUserProfileModalSwipe({ onUserProfileScreenOpen, onClosedWithSwipe }: Options) {
  const { top: topInset, bottom: bottomInset } = useSafeAreaInsets();
  // The window height serves until onAreaLayout reports the real one; it is also the distance the
  // sheet travels to close.
  const [available, setAvailable] = useState(SCREEN_HEIGHT);
  const [visible, setVisible] = useState(0);
  // Starts one full window height down, so the first rise comes from below the screen.
  const offset = useSharedValue(SCREEN_HEIGHT);
  const dragStart = useSharedValue(0);
  const rest = restPosition(available, visible, bottomInset);
  const full = fullScreenPosition(topInset);

  // Rises on mount, then follows each new measurement.
  useEffect(() => {
    offset.set(withTiming(rest, { duration: REST_DURATION_MS }));
  }, [offset, rest]);

  const expandToScreen = useCallback(() => {
    offset.set(
      withTiming(full, { duration: EXPAND_DURATION_MS }, (finished) => {
        // An interrupted animation ends with finished false, so a sheet caught by the finger on
        // its way up does not open the screen. The callback runs on the UI thread, hence runOnJS.
        if (finished) runOnJS(onUserProfileScreenOpen)();
      }),
    );
  }, [offset, full, onUserProfileScreenOpen]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .onStart(() => {
          // Without the cancel, a running animation would go on writing offset against the finger.
          // A sheet caught at 300 and dragged by -40 then stands at 260, wherever its animation
          // was heading.
          cancelAnimation(offset);
          dragStart.set(offset.get());
        })
        .onUpdate((event) => {
          offset.set(dragStart.get() + event.translationY);
        })
        .onEnd((event) => {
          // The gesture tells its speed per second; the thresholds are per millisecond.
          const release = releaseOf(event.translationY, event.velocityY / 1000, FLING);
          if (release === 'close') {
            offset.set(
              withTiming(available, { duration: CLOSE_DURATION_MS }, (finished) => {
                if (finished) runOnJS(onClosedWithSwipe)();
              }),
            );
          } else if (release === 'expand') {
            offset.set(
              withTiming(full, { duration: EXPAND_DURATION_MS }, (finished) => {
                if (finished) runOnJS(onUserProfileScreenOpen)();
              }),
            );
          } else {
            offset.set(withTiming(rest, { duration: REST_DURATION_MS }));
          }
        }),
    [offset, dragStart, available, full, rest, onClosedWithSwipe, onUserProfileScreenOpen],
  );

  // Never drawn above its area.
  const sheetStyle = useAnimatedStyle(() => ({ top: Math.max(0, offset.get()) }));
  const panelStyle = useMemo(
    () => ({ maxHeight: maxPanelHeight(SCREEN_HEIGHT, topInset) }),
    [topInset],
  );
  const onAreaLayout = useCallback(
    (event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.height),
    [],
  );
  const onVisibleLayout = useCallback(
    (event: LayoutChangeEvent) => setVisible(event.nativeEvent.layout.height),
    [],
  );

  return { onAreaLayout, onVisibleLayout, panelStyle, sheetStyle, gesture, expandToScreen };
}
