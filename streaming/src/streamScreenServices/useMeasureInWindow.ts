import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { keyboardEvents } from '#streaming/platform/keyboardEvents';
import { measurableViewOf, type MeasurableView } from '#streaming/platform/viewMeasurement';

import type { WindowRectangle } from './swipeArea';

/** The layout reports the box before the window settles, so the view is asked a little later. */
const MEASURE_DELAY_MS = 10;

export type MeasureInWindow = [
  WindowRectangle | undefined,
  (event: LayoutChangeEvent) => void,
  () => void,
];

/** [the view's window rectangle, the layout handler for the view, measure again]. */
export function useMeasureInWindow(): MeasureInWindow {
  const [rectangle, setRectangle] = useState<WindowRectangle>();
  const view = useRef<MeasurableView | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  const measure = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      view.current?.measureInWindow((x, y, width, height) => {
        if (mounted.current) setRectangle({ x1: x, x2: x + width, y1: y, y2: y + height });
      });
    }, MEASURE_DELAY_MS);
    timers.current.add(timer);
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.current = measurableViewOf(event);
      measure();
    },
    [measure],
  );

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    const keyboard = keyboardEvents();
    // The keyboard moves views on every platform once it has finished moving.
    const shown = keyboard.addListener('keyboardDidShow', measure);
    const hidden = keyboard.addListener('keyboardDidHide', measure);
    measure();
    return () => {
      mounted.current = false;
      shown.remove();
      hidden.remove();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [measure]);

  return [rectangle, onLayout, measure];
}
