import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaidBroadcastStatus, PaidStreamStatus } from '#streaming/data/streams/paidStatuses';
import { Countdown } from '#streaming/ui/countdown/Countdown';
import { STATIC_COLORS } from '#streaming/ui/styles';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

export type PaidDownCounterProps = {
  /** Only names the label for tests: "start", or the end for any other value. */
  paidStreamStatus: PaidBroadcastStatus | PaidStreamStatus;
  label: string;
  onEnd: () => void;
};

const paidMode = TestIdKeys.streaming.broadcasting.paidMode;

/** The five-second count-down over the stream when its paid mode starts or ends. */
function PaidDownCounterView({ paidStreamStatus, label, onEnd }: PaidDownCounterProps) {
  const labelId =
    paidStreamStatus === 'start' ? paidMode.start.timer.label : paidMode.finish.timer.label;
  return (
    // The stream's controls stay usable beneath the count.
    <View style={styles.cover} pointerEvents="none">
      <View style={styles.badge}>
        <Text size="small" style={styles.label} {...testIdProps(labelId)}>
          {label}
        </Text>
      </View>
      <Countdown onEnd={onEnd} />
    </View>
  );
}

export const PaidDownCounter = memo(PaidDownCounterView);

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  label: { color: STATIC_COLORS.white, textAlign: 'center' },
});
