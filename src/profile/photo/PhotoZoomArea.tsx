/*
 * Lets its children be pinched larger inside a clipped area. The outer view carries the gesture
 * and the layout callback while the inner one is scaled; a transform does not change layout, so
 * zooming triggers no new measurement.
 */
import type { ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';

import { pinchedZoom } from './zoomScale';

type PhotoZoomAreaProps = { children: ReactNode; onLayout: (event: LayoutChangeEvent) => void };

/** Pinch zoom between 1 and 3 times, on the UI thread, the same on every platform. */
export function PhotoZoomArea({ children, onLayout }: PhotoZoomAreaProps) {
  const scale = useSharedValue(1);
  // The gesture's scale is relative to its own start, so it needs a fixed base. From 2, a pinch of
  // 1.2 gives 2.4; the next pinch starts at 2.4, and 1.5 times that is held at 3.
  const startScale = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.set(scale.get());
    })
    .onUpdate((event) => {
      scale.set(pinchedZoom(startScale.get(), event.scale));
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <GestureDetector gesture={pinch}>
      <Animated.View style={styles.area} onLayout={onLayout} collapsable={false}>
        <Animated.View style={[styles.content, zoomed]}>{children}</Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden', backgroundColor: '$black' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
