/*
 * Draws one month of a horizontal strip as a touchable name, with a bar beneath it when it is
 * selected. The item holds no state: the parent decides which month is selected, and a press hands
 * the same Date object back through the callback.
 */
import { format } from 'date-fns/format';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { useTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { StatisticsIds } from './statisticsIds';

/**
 * Also the colour of the date column in StatisticListItem, so a change here shows in the payment
 * rows too.
 */
export const UNSELECTED_GREY = '#434343';

export type MonthListItemProps = { item: Date; selected: boolean; onPress: (item: Date) => void };

/** A month of the strip by its full name; the chosen one is underlined in the accent colour. */
function MonthListItemView({ item, selected, onPress }: MonthListItemProps) {
  // Called for unselected months as well, because a hook must run on each render in the same
  // order.
  const selectedStyle = useTextColorStyles(styles.name);
  // The name carries no year and follows the device's time zone: a Date of local 1 March 2024
  // gives "March". The test id is built from this name, not from the date.
  const name = format(item, 'LLLL');
  return (
    <TouchableOpacity
      style={styles.item}
      onPress={() => onPress(item)}
      {...testIdProps(StatisticsIds.month(name, selected))}
    >
      <Text
        type="subTitle"
        size="small"
        style={selected ? selectedStyle : [styles.name, { color: UNSELECTED_GREY }]}
      >
        {name}
      </Text>
      {selected ? <View style={styles.bar} /> : null}
    </TouchableOpacity>
  );
}

/**
 * A re-render is skipped while item, selected and onPress are identical, so the parent should pass
 * the same Date objects and a stable callback.
 */
export const MonthListItem = memo(MonthListItemView);

const styles = StyleSheet.create({
  item: { paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
  name: { textAlign: 'center' },
  bar: { marginTop: 4, width: '80%', height: 2, backgroundColor: basePalette.primary },
});
