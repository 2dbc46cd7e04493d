/*
 * Measures where a view sits in the window, a single time. The first layout event stores the view
 * and flips `rendered`; the effect that follows asks the stored view for its window position and
 * puts the answer in `coordinates`. The caller has to pass `onLayout` to the view, since nothing
 * is measured before a layout event, and `coordinates` stays undefined until the answer arrives.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { measurableViewOf, type MeasurableView } from '#streaming/platform/viewMeasurement';

export type ScreenCoordinates = { x: number; y: number };

export type InitialScreenCoordinates = {
  onLayout: (event: LayoutChangeEvent) => void;
  ref: RefObject<View | null>;
  coordinates: ScreenCoordinates | undefined;
  rendered: boolean;
};

function measurable(candidate: unknown): MeasurableView | undefined {
  return measurableViewOf({ currentTarget: candidate });
}

/** The view's place on the screen, measured once after its first layout; later layouts keep it. */
export function useInitialScreenCoordinates(): InitialScreenCoordinates {
  const ref = useRef<View | null>(null);
  const laidOutView = useRef<MeasurableView | undefined>(undefined);
  const [rendered, setRendered] = useState(false);
  const [coordinates, setCoordinates] = useState<ScreenCoordinates | undefined>(undefined);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // The first measurable view found is kept, and it is stored before `setRendered`, so the
    // effect already sees it when it runs.
    laidOutView.current ??= measurableViewOf(event);
    setRendered(true);
  }, []);

  useEffect(() => {
    if (!rendered) return;
    // The ref is the fallback when no layout event gave a measurable view. If neither does,
    // nothing is measured and `coordinates` stays undefined.
    const view = laidOutView.current ?? measurable(ref.current);
    let mounted = true;
    view?.measureInWindow((x, y) => {
      // An answer after the view left has nowhere to go.
      if (mounted) setCoordinates({ x, y });
    });
    return () => {
      mounted = false;
    };
  }, [rendered]);

  return { onLayout, ref, coordinates, rendered };
}
