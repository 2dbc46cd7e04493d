import { memo } from 'react';
import { View } from 'react-native';

import { Countdown } from '#streaming/ui/countdown/Countdown';

import { battleLayoutStyles } from './battleLayoutStyles';

export type BattleBigCountdownProps = { start: number; onEnd: () => void };

/** The big digits over the videos; the count reads its start a single time, when first drawn. */
export const BattleBigCountdown = memo(function BattleBigCountdown({
  start,
  onEnd,
}: BattleBigCountdownProps) {
  return (
    <View style={battleLayoutStyles.countdownContainer} pointerEvents="none">
      <Countdown duration={start} onEnd={onEnd} style={battleLayoutStyles.countdownDigits} />
    </View>
  );
});
