/*
 * Draws a dollar icon on a half-transparent pill; it takes no props and checks nothing, so the
 * caller decides when the badge appears.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { Icon } from '#streaming/ui/buttons/Icon';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { WatcherHeaderTestIds } from './watcherHeaderTestIds';

/** The badge of a stream that is paid now. */
function PaidStreamIconView() {
  return (
    <View
      style={[styles.pill, { backgroundColor: `${basePalette.background}80` }]}
      {...testIdProps(WatcherHeaderTestIds.paidBadge)}
    >
      <Icon name="dollarInCircleIcon" size="small" />
    </View>
  );
}

export const PaidStreamIcon = memo(PaidStreamIconView);

/**
 * The radius is half the height, which rounds the ends fully, and alignSelf keeps the pill from
 * stretching across a column.
 */
const styles = StyleSheet.create({
  pill: {
    height: 24,
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderRadius: 12,
  },
});
