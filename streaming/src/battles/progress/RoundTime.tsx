import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import { getStreamingTime, TimeMeasures } from '#streaming/ui/formats/dateFormats';
import { Text } from '#streaming/ui/text/Text';

import { useRoundTimeLeft } from './useRoundTimeLeft';

export type RoundTimeProps = {
  /** The other streamer, the key of the battle's repository. */
  guestId: string;
};

function RoundTimeView({ guestId }: RoundTimeProps) {
  const repository = useMemo(() => BattlesRepository.shared(guestId), [guestId]);
  const seconds = useRoundTimeLeft(repository);
  return (
    <Text style={styles.time}>
      {getStreamingTime(seconds, TimeMeasures.seconds, false, true, 'minutes')}
    </Text>
  );
}

/** The time left in the round, or in its results, as MM:SS. */
export const RoundTime = memo(RoundTimeView);

const styles = StyleSheet.create({
  time: { color: '#FFFFFF', fontSize: 14, lineHeight: 18, fontWeight: '500' },
});
