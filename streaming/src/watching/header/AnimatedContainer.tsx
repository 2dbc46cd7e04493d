/*
 * Draws the card's background and animates its height from one shared value, progress, where 0 is
 * the resting height and 1 the grown one. Turning animate on starts a timed plan that grows the
 * card and later shrinks it; a parent can end that early through the collapse handle. Both write
 * to progress, and the animated style follows it.
 */
import { useEffect, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { basePalette } from '#streaming/core/theme/basePalette';
import { profileHeight } from '#streaming/streamScreen/header/Profile';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import {
  delayBeforeCollapseExtended,
  delayBeforeExpand,
  duration,
  grownCardHeight,
} from './watcherHeaderMetrics';
import { WatcherHeaderTestIds } from './watcherHeaderTestIds';

export type AnimatedContainerHandle = { collapse: () => void };

export type AnimatedContainerProps = {
  animate: boolean;
  containerRef?: Ref<AnimatedContainerHandle>;
  children?: ReactNode;
};

/** The card's background; while `animate` it grows a second row for the widened follow pill. */
export function AnimatedContainer({ animate, containerRef, children }: AnimatedContainerProps) {
  const progress = useSharedValue(0);

  useEffect(() => {
    // Turning false lets a running plan finish: the pill it makes room for is still wide.
    if (!animate) return;
    // The second delay starts once the growth has ended, not at the mount, so changing the first
    // delay or the duration also moves the collapse.
    progress.value = withSequence(
      withDelay(delayBeforeExpand, withTiming(1, { duration })),
      withDelay(delayBeforeCollapseExtended, withTiming(0, { duration })),
    );
  }, [animate, progress]);

  useImperativeHandle(
    containerRef,
    () => ({
      // Assigning a new animation cancels the running sequence, so its later steps never fire. The
      // plan starts again only after animate has gone false and back to true.
      collapse: () => {
        progress.value = withTiming(0);
      },
    }),
    [progress],
  );

  // With heights of 36 and 75, a progress of 0.5 gives 55.5.
  const grown = useAnimatedStyle(() => ({
    height: interpolate(progress.value, [0, 1], [profileHeight, grownCardHeight]),
  }));

  return (
    <Animated.View
      style={[styles.container, { backgroundColor: `${basePalette.background}80` }, grown]}
      {...testIdProps(WatcherHeaderTestIds.cardBackground)}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The radius stays at half the resting height, so the corners keep their shape as the card grows.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: profileHeight / 2,
  },
});
