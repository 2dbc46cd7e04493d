/*
 * The outer component waits for its box's first layout, then mounts the body with that width as
 * the starting point. The body runs two independent shared values: colour goes through 0, 1 and 2,
 * while width shrinks to the circle. The end of the first colour step calls onAnimationReady, and
 * the rest of the animation plays on after it. Without showAnimation the body starts at the final
 * colour and runs nothing.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  Extrapolation,
  interpolate,
  interpolateColor,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Icon } from '#streaming/ui/buttons/Icon';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { coloredShadow } from './coloredShadow';
import { WatcherHeaderTestIds } from './watcherHeaderTestIds';
import {
  buttonMaxWidth,
  buttonMinWidth,
  duration as followButtonDuration,
  shadowMaxRadius,
} from './watcherHeaderMetrics';

// This button's own step length; the shrink waits for it and for the follow button's.
const duration = 500;

export type FollowedButtonProps = { onAnimationReady?: () => void; showAnimation: boolean };

type BodyProps = FollowedButtonProps & { startWidth: number };

function FollowedButtonBodyView({ onAnimationReady, showAnimation, startWidth }: BodyProps) {
  // The scale is 0 for the follow button's colour, 1 for green and 2 for the faded rest state.
  const colour = useSharedValue(showAnimation ? 0 : 2);
  const width = useSharedValue(startWidth);

  // Once the parent turns showAnimation off, the early return leaves the running steps alone, so
  // the shrink and fade still finish. onAnimationReady has to stay the same function while
  // animating, since a new one would restart the sequence.
  useEffect(() => {
    if (!showAnimation) return;
    const easing = Easing.inOut(Easing.ease);
    const ready = () => onAnimationReady?.();
    colour.value = withSequence(
      withTiming(1, { duration, easing }, (finished) => {
        // The callback runs on the UI thread, hence runOnJS. A step cut short reports finished as
        // false and does not call ready.
        if (finished) runOnJS(ready)();
      }),
      withDelay(2 * duration, withTiming(2, { duration, easing })),
    );
    // With both lengths at 500 ms the shrink runs from 1 s to 1.5 s, and the fade follows from 1.5
    // s to 2 s.
    width.value = withDelay(
      duration + followButtonDuration,
      withTiming(buttonMinWidth, { duration, easing }),
    );
  }, [showAnimation, onAnimationReady, colour, width]);

  const buttonStyle = useAnimatedStyle(() => {
    // The suffix 4D is the alpha byte: 77 of 255, about 0.3.
    const fill = interpolateColor(
      colour.value,
      [0, 1, 2],
      [basePalette.primary, basePalette.success, `${basePalette.background}4D`],
    );
    return {
      width: width.value,
      backgroundColor: fill,
      ...coloredShadow(
        fill,
        interpolate(
          width.value,
          [buttonMinWidth, buttonMaxWidth],
          [0, shadowMaxRadius],
          Extrapolation.CLAMP,
        ),
      ),
    };
  });
  const checkStyle = useAnimatedStyle(() => ({
    opacity: interpolate(colour.value, [0, 1, 2], [1, 1, 0.5], Extrapolation.CLAMP),
  }));

  return (
    <Animated.View
      style={[styles.button, buttonStyle]}
      {...testIdProps(WatcherHeaderTestIds.followedButton)}
    >
      <Animated.View style={checkStyle}>
        <Icon name="checkIcon" size={24} />
      </Animated.View>
    </Animated.View>
  );
}

const FollowedButtonBody = memo(FollowedButtonBodyView);

/**
 * The check mark that takes the follow button's place: it starts as wide as the control's box
 * is at its first layout, turns green, shrinks to a circle and fades.
 */
export function FollowedButton(props: FollowedButtonProps) {
  const [boxWidth, setBoxWidth] = useState<number>();
  const measure = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // The first measurement wins, because the body reads startWidth once, when it mounts.
    setBoxWidth((known) => known ?? measured);
  };
  return (
    <View
      style={styles.box}
      onLayout={boxWidth === undefined ? measure : undefined}
      {...testIdProps(WatcherHeaderTestIds.followedBox)}
    >
      {boxWidth !== undefined && <FollowedButtonBody {...props} startWidth={boxWidth} />}
    </View>
  );
}

/**
 * Aligning to the end keeps the right edge fixed, so the button shrinks towards it.
 */
const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'flex-end' },
  button: {
    height: '100%',
    borderRadius: buttonMinWidth / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
