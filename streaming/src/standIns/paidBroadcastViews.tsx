/*
 * Draws a count-down that covers its parent and lets touches through, next to two components that
 * render nothing. Its interval starts at mount, lowers a local counter once a second and copies it
 * into state for display. At 0 it stops itself and calls the end callback through a ref;
 * unmounting earlier clears it without that call.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import type { PaidBroadcastStatus } from './paidBroadcast';
import type { PaidStreamStatus } from './paidStream';
import { StandInTestIds } from './standInTestIds';

const COUNT_DOWN_SECONDS = 5;
const SECOND_MS = 1000;

/** Stand-in of the confirmation that ends the VIP stream: it draws nothing. */
export function PaidBroadcastFinishConfirm(_props: {
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return null;
}

export type PaidDownCounterProps = {
  paidStreamStatus: PaidBroadcastStatus | PaidStreamStatus;
  label: string;
  onEnd: () => void;
};

/** A centred count-down of 5 s over the stream with its label; `onEnd` once it ran out. */
export function PaidDownCounter({ label, onEnd }: PaidDownCounterProps) {
  const [left, setLeft] = useState(COUNT_DOWN_SECONDS);
  // The interval is set up once per mount and would hold on to the first render's callback; the
  // ref, refreshed after every render, gives it the latest.
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  useEffect(() => {
    // Counted outside state, because the interval's closure would read the first render's value,
    // 5, at each tick.
    let remaining = COUNT_DOWN_SECONDS;
    const ticks = setInterval(() => {
      remaining -= 1;
      setLeft(remaining);
      if (remaining > 0) return;
      // Stopped before the callback runs, so an error thrown there can't leave it ticking below 0.
      clearInterval(ticks);
      ended.current();
    }, SECOND_MS);
    return () => clearInterval(ticks);
  }, []);
  return (
    <View
      style={styles.cover}
      pointerEvents="none"
      {...testIdProps(StandInTestIds.paidDownCounter)}
    >
      <Text type="title" size="large" style={styles.text}>
        {label}
      </Text>
      <Text type="title" size="xlarge" style={styles.text}>
        {String(left)}
      </Text>
    </View>
  );
}

export type PaidBroadcastJoinPriceProps = {
  onStart: (gift: { diamonds: number }) => void;
  onClose: () => void;
};

/** Stand-in of the VIP entry price sheet: it draws nothing. */
export function PaidBroadcastJoinPrice(_props: PaidBroadcastJoinPriceProps) {
  return null;
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: basePalette.textPrimary, textAlign: 'center' },
});
