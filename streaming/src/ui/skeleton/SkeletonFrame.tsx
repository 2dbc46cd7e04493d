/*
 * Draws an animated placeholder from two native-style loops that start on mount and stop on
 * unmount. One value moves the band, the other drives the frame's opacity, and both survive
 * re-renders in state.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { loop, timing } from '#streaming/platform/motion';

import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';

import { SCREEN_WIDTH, WINDOW_HEIGHT, WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';

type Props = { style?: StyleProp<ViewStyle>; duration?: number };

/** A loading placeholder: a faint diagonal light sweeps across it while its opacity pulses. */
function SkeletonFrameView({ style, duration = 1200 }: Props) {
  // The lazy initialiser builds the value once; a new one on each render would lose the running
  // animation.
  const [sweep] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  // The loops keep the duration they started with.
  const [startedWith] = useState(duration);
  useEffect(() => {
    // Two halves make one pulse as long as one sweep: 1200 ms gives 600 ms each.
    const half = startedWith / 2;
    const loops = [
      loop(
        timing(sweep, {
          toValue: 1,
          duration: startedWith,
          easing: Easing.linear,
          useNativeDriver: NATIVE_ANIMATION_DRIVER,
        }),
      ),
      loop(
        Animated.sequence([
          timing(pulse, {
            toValue: 1,
            duration: half,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: NATIVE_ANIMATION_DRIVER,
          }),
          timing(pulse, {
            toValue: 2,
            duration: half,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: NATIVE_ANIMATION_DRIVER,
          }),
        ]),
      ),
    ];
    for (const running of loops) running.start();
    // Without this the loops would go on after unmounting.
    return () => loops.forEach((running) => running.stop());
  }, [sweep, pulse, startedWith]);
  // `extend` matters because the pulse runs on to 2, past the input range: opacity is 0.9 at 1 and
  // 0.8 at 2.
  const opacity = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 0.9],
    extrapolate: 'extend',
  });
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-SCREEN_WIDTH, SCREEN_WIDTH],
  });
  return (
    <Animated.View style={[styles.frame, style, { opacity }]} testID="skeletonFrame">
      <Animated.View style={[styles.band, { transform: [{ translateX }, { rotate: '15deg' }] }]} />
    </Animated.View>
  );
}

export const SkeletonFrame = memo(SkeletonFrameView);

/**
 * The band is taller than the window to leave room for its tilt: at a height of 800 it spans -400
 * to 1200.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    top: -WINDOW_HEIGHT / 2,
    width: WINDOW_WIDTH / 3,
    height: WINDOW_HEIGHT * 2,
    backgroundColor: '#ffffff15',
  },
});
