/*
 * Draws a text as a row of single letters that vanish and return in a wave. The parent runs one
 * endless `progress` value, and each letter watches it: when it reaches 0, the letter replays its
 * own `inner` value from 0 to 1. Later letters take longer over it, which makes the wave run
 * through the text.
 */
import { memo, useEffect } from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolate,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';

export type AnimatedTypeItTextProps = {
  text: string;
  textStyles?: StyleProp<TextStyle>;
  interval?: number;
  duration?: number;
};

type LetterProps = {
  letter: string;
  index: number;
  duration: number;
  progress: SharedValue<number>;
  textStyles?: StyleProp<TextStyle>;
};

/**
 * Stops along `inner`, paired with the opacity and scale lists below: a letter fades out in the
 * first tenth, stays hidden until 0.99 and comes back in the last hundredth.
 */
const POINTS = [0, 0.1, 0.99, 1];

function AnimatedTypeItLetterView({ letter, index, duration, progress, textStyles }: LetterProps) {
  // Starts at 1, where the letter is fully visible, so the text stands still until the first wave.
  const inner = useSharedValue(1);
  useAnimatedReaction(
    () => progress.value,
    (value) => {
      if (value !== 0) return;
      inner.value = 0;
      // With a `duration` of 100 the first letter takes 100 ms and the third 300 ms: the third is
      // gone by 30 ms and starts to return at 297 ms.
      inner.value = withTiming(1, { duration: duration * (index + 1) });
    },
    [duration, index],
  );
  const look = useAnimatedStyle(() => ({
    opacity: interpolate(inner.value, POINTS, [1, 0, 0, 1]),
    transform: [{ scale: interpolate(inner.value, POINTS, [1, 1, 1.2, 1]) }],
  }));
  return <Animated.Text style={[textStyles, look]}>{letter}</Animated.Text>;
}

export const AnimatedTypeItLetter = memo(AnimatedTypeItLetterView);
AnimatedTypeItLetter.displayName = 'common.animated-typeit-text.letter';

/** A text that stands still, then lets its letters vanish and come back left to right. */
function AnimatedTypeItTextView({
  text,
  textStyles,
  interval = 10000,
  duration = 100,
}: AnimatedTypeItTextProps) {
  const progress = useSharedValue(1);
  useEffect(() => {
    // Each round jumps to 1 at once and then runs down to 0 over `interval`; -1 repeats it without
    // end. By default a wave starts every ten seconds.
    progress.value = withRepeat(
      withSequence(withTiming(1, { duration: 0 }), withTiming(0, { duration: interval })),
      -1,
    );
    // The endless repeat has to be stopped when the text goes away or the interval changes.
    return () => cancelAnimation(progress);
  }, [interval, progress]);
  return (
    <View style={styles.row} pointerEvents="none">
      {text.split('').map((letter, index) => (
        <AnimatedTypeItLetter
          // Letters repeat; their place in the text is what tells them apart.
          key={index}
          letter={letter}
          index={index}
          duration={duration}
          progress={progress}
          textStyles={textStyles}
        />
      ))}
    </View>
  );
}

export const AnimatedTypeItText = memo(AnimatedTypeItTextView);
AnimatedTypeItText.displayName = 'common.animated-typeit-text';

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
