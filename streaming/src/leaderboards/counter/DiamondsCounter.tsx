import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { convertNumberToAbbreviatedFormat } from '#streaming/ui/formats/abbreviatedNumbers';
import { Icon } from '#streaming/ui/buttons/Icon';
import { STATIC_COLORS } from '#streaming/ui/styles';
import { translate } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { DIAMONDS_COUNTER_TEST_ID } from './diamondsCounterTestIds';
import { useDiamondsStatus } from './diamondsHooks';
import type { DiamondsStatus } from './diamondsStatus';

export { DIAMONDS_COUNTER_TEST_ID };

export type DiamondsCounterProps = {
  userId: string;
  streamId: string;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** "+ 25" while a gift is fresh, else the total written short. */
export function diamondsCounterText(status: DiamondsStatus): string {
  return status.diamondsIncrement > 0
    ? `+ ${status.diamondsIncrement}`
    : convertNumberToAbbreviatedFormat({ value: status.diamondsCount });
}

/** The streamer's diamonds, growing with each gift of the stream; no number until it is known. */
function DiamondsCounterView({ userId, streamId, containerStyle, onPress }: DiamondsCounterProps) {
  const status = useDiamondsStatus(userId, streamId);
  const amount = status ? diamondsCounterText(status) : undefined;
  return (
    <TouchableOpacity
      style={[styles.row, containerStyle]}
      onPress={onPress}
      accessibilityRole="button"
      // The number alone says nothing of what it counts.
      accessibilityLabel={
        amount === undefined
          ? translate('leaderboard.diamonds-counter-unknown')
          : translate('leaderboard.diamonds-counter', { amount })
      }
      {...testIdProps(DIAMONDS_COUNTER_TEST_ID)}
    >
      <Icon name="diamondsIcon" size="small" />
      {amount !== undefined && (
        <Text style={styles.count} numberOfLines={1}>
          {amount}
        </Text>
      )}
    </TouchableOpacity>
  );
}

export const DiamondsCounter = memo(DiamondsCounterView);

const styles = StyleSheet.create({
  // A finger's box of 24 on the 16-high line, the margins giving back what the padding takes so
  // that the pill is drawn as before. It grows over the name rather than past the pill's bottom,
  // where the goal's own control lies.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 24,
    paddingTop: 7,
    paddingBottom: 1,
    marginTop: -7,
    marginBottom: -1,
  },
  count: {
    color: STATIC_COLORS.white,
    fontSize: 12,
    fontWeight: '700',
    lineHeight: 16,
    marginLeft: 2,
  },
});
