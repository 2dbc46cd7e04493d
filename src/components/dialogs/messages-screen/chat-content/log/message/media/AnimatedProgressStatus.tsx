/*
 * Counts a percentage up or down to its target over half a second. A shared value runs on the UI
 * thread, a reaction copies its whole-number steps into React state, and the end of the run sets
 * the final number.
 */
import { memo, useEffect, useState } from 'react';
import { runOnJS, useAnimatedReaction, useSharedValue, withTiming } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { useLatest } from '#/ui/touchables/useLatest';
import { BaseText } from '#/ui/text/BaseText';

export type AnimatedProgressStatusProps = {
  progressValue?: number | null;
  onAnimationEnd?: () => void;
};

const DURATION_MS = 500;

/** The upload percentage, counting to the next value (to 100 once the file is stored). */
function AnimatedProgressStatusView({
  progressValue,
  onAnimationEnd,
}: AnimatedProgressStatusProps) {
  const value = useSharedValue(0);
  const [shown, setShown] = useState(0);
  // Read through a ref, so a caller's new inline callback does not restart the animation.
  const ended = useLatest(onAnimationEnd);
  // Null, undefined and 0 all count towards 100.
  const target = progressValue ? progressValue : 100;

  useAnimatedReaction(
    () => Math.floor(value.value),
    (now, before) => {
      // Crosses to the JS thread only when the whole number changes, not on each frame.
      if (now !== before) runOnJS(setShown)(now);
    },
  );

  useEffect(() => {
    const finish = () => {
      // A target of 42.7 ends as "42%".
      setShown(Math.floor(target));
      if (target === 100) ended.current?.();
    };
    // `finished` is false when a newer target interrupts the run, so an abandoned run to 100
    // reports no end.
    value.value = withTiming(target, { duration: DURATION_MS }, (finished) => {
      if (finished) runOnJS(finish)();
    });
  }, [target, value, ended]);

  return (
    <BaseText.Title level={5} weight={700} style={styles.text}>
      {`${shown}%`}
    </BaseText.Title>
  );
}

export const AnimatedProgressStatus = memo(AnimatedProgressStatusView);
AnimatedProgressStatus.displayName = 'dialogs.shared.animated-progress-status';

const styles = StyleSheet.create({ text: { color: '$white', marginBottom: 16 } });
