/*
 * Runs an endless animation over three dots. Each dot has its own shared opacity, and a chain of
 * timed steps changes one dot at a time: when a step ends, nextTypingStep picks the following one.
 * Unmounting breaks the chain.
 */
import { memo, useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  runOnJS,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';

import {
  DIM_OPACITY,
  FIRST_TYPING_STEP,
  nextTypingStep,
  TYPING_STEP_MS,
  type TypingStep,
} from './typingSteps';

function Dot({ opacity }: { opacity: SharedValue<number> }) {
  const look = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[styles.dot, look]} />;
}

/** Three dots in a bubble that light up and dim in turn. */
function TypingDotsViewBody() {
  const first = useSharedValue(DIM_OPACITY);
  const second = useSharedValue(DIM_OPACITY);
  const third = useSharedValue(DIM_OPACITY);

  useEffect(() => {
    const dots = [first, second, third];
    // Guards against a run call that was already queued on the JS thread when the effect is
    // cleaned up.
    let running = true;
    // Each step is one timed animation; its end starts the next.
    const run = (step: TypingStep) => {
      if (!running) return;
      // The callback runs on the UI thread, which is why nextTypingStep is a worklet and run is
      // reached through runOnJS. A cancelled animation reports finished as false, so it does not
      // start another step.
      dots[step.dot].value = withTiming(step.target, { duration: TYPING_STEP_MS }, (finished) => {
        if (finished) runOnJS(run)(nextTypingStep(step));
      });
    };
    run(FIRST_TYPING_STEP);
    return () => {
      // Cleared before the cancelling, so nothing that arrives late can start a new animation on
      // an unmounted view.
      running = false;
      dots.forEach((dot) => cancelAnimation(dot));
    };
  }, [first, second, third]);

  return (
    <View style={styles.bubble} {...getTestIdProps('animated typing dots container')}>
      <Dot opacity={first} />
      <Dot opacity={second} />
      <Dot opacity={third} />
    </View>
  );
}

export const TypingDotsView = memo(TypingDotsViewBody);
TypingDotsView.displayName = 'dialogs.messages-screen.chat-content.log.typing-indicator.view';

const styles = StyleSheet.create({
  bubble: {
    width: 66,
    height: 38,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$black003',
  },
  dot: { width: 6, height: 6, borderRadius: 3, margin: 2, backgroundColor: '$black' },
});
