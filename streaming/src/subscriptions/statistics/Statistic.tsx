import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { useTextColorStyles } from '#streaming/ui/styles/themeStyleHooks';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

const ids = TestIdKeys.subscriptions.subscribers.statistic;

export type StatisticProps = {
  /** A number, or a text shown as it is (the "..." of a figure still loading). */
  totalCount: number | string;
  /** Put before a numeric total. */
  totalPrefix?: string;
  diffCount?: number;
  /** Put between the sign and the difference. */
  diffPrefix?: string;
  label: string;
  onPress?: () => void;
  testKey: string;
};

/** The difference line: blank for none, else signed with the prefix before the figure. */
export function differenceText(diffCount: number | undefined, diffPrefix = ''): string {
  if (!diffCount) return ' ';
  return `${diffCount < 0 ? '-' : '+'}${diffPrefix}${Math.abs(diffCount)}`;
}

/** A figure of the statistics screens: the total, its change and what it counts. */
function StatisticView({
  totalCount,
  totalPrefix = '',
  diffCount,
  diffPrefix,
  label,
  onPress,
  testKey,
}: StatisticProps) {
  const totalStyle = useTextColorStyles(styles.centred);
  const total = typeof totalCount === 'number' ? `${totalPrefix}${totalCount}` : totalCount;
  const diffColor =
    diffCount !== undefined && diffCount < 0 ? basePalette.error : basePalette.secondary;
  return (
    <TouchableOpacity
      style={styles.block}
      activeOpacity={onPress ? 0.2 : 1}
      disabled={!onPress}
      onPress={onPress}
      {...testIdProps(testKey)}
    >
      <Text type="title" size="xlarge" style={totalStyle} {...testIdProps(String(ids.total))}>
        {total}
      </Text>
      <Text
        type="subTitle"
        size="xsmall"
        style={[styles.centred, { color: diffColor }]}
        {...testIdProps(ids.diff)}
      >
        {differenceText(diffCount, diffPrefix)}
      </Text>
      <Text type="subTitle" size="small" style={totalStyle} {...testIdProps(String(ids.label))}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

export const Statistic = memo(StatisticView);

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  centred: { textAlign: 'center' },
});
