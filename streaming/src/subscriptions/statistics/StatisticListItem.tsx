/*
 * Lays out one payment as a row of date, subscriber name and amount. It is purely presentational:
 * the values come in as props and are formatted during render, with no state or press handling.
 */
import { format } from 'date-fns/format';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { useTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { Text } from '#streaming/ui/text/Text';

import { UNSELECTED_GREY } from './MonthListItem';

export type StatisticListItemProps = { date: Date; price: number; name?: string };

/** One payment of the month: its day, the subscriber and the amount. */
function StatisticListItemView({ date, price, name }: StatisticListItemProps) {
  const nameStyle = useTextColorStyles(styles.name);
  // The day is written in the device's time zone. A missing name leaves an empty text whose column
  // still fills the middle, so the amount stays at the right edge. The price is printed unrounded:
  // 12.5 reads "+$12.5".
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={styles.date}>
        {format(date, 'dd.MM.yyyy')}
      </Text>
      <Text numberOfLines={1} style={nameStyle}>
        {name ?? ''}
      </Text>
      <Text style={styles.amount}>{`+$${price}`}</Text>
    </View>
  );
}

/**
 * Dates are compared by identity, so a new Date object for the same moment renders the row again.
 */
export const StatisticListItem = memo(StatisticListItemView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  date: { width: 90, fontSize: 14, color: UNSELECTED_GREY },
  name: { flex: 1, fontSize: 14 },

  amount: { fontSize: 14, color: basePalette.secondary },
});
