/*
 * Draws the number `useCountdown` gives and tells the caller when it reaches zero. The hook owns
 * the timer; the component keeps the latest end handler and an "already called" flag in refs, so
 * that changing either causes no render.
 */
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { useCountdown } from './useCountdown';

export type CountdownProps = {
  /** Seconds to count, 5 unless given. */
  duration?: number;
  style?: StyleProp<TextStyle>;
  /** Called one time, when the number shown reaches 0. */
  onEnd?: () => void;
};

function CountdownView({ duration = 5, style, onEnd }: CountdownProps) {
  const { countdown } = useCountdown(duration);
  const ended = useRef(false);
  const endHandler = useRef(onEnd);
  // Runs after every render and, being declared first, before the effect below: a handler that
  // changes together with the last tick is the one called.
  useEffect(() => {
    endHandler.current = onEnd;
  });
  useEffect(() => {
    // A duration of 0 passes on the first run, so it ends without a tick.
    if (countdown > 0 || ended.current) return;
    ended.current = true;
    endHandler.current?.();
  }, [countdown]);
  return (
    <Text
      style={[styles.number, style]}
      {...testIdProps(TestIdKeys.streaming.broadcasting.paidMode.counterDownFormat(countdown))}
    >
      {String(countdown)}
    </Text>
  );
}

/** The seconds left as one large white number. */
export const Countdown = memo(CountdownView);

const styles = StyleSheet.create({
  number: { fontSize: 60, lineHeight: 72, color: '#FFFFFF', textAlign: 'center' },
});
