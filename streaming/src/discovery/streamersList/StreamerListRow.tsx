/*
 * Lays out a pair of streamer cells in a row and passes the press callback through to each.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { StreamerItem } from './StreamerItem';
import type { StreamerCell } from './streamersListTypes';
import { StreamersListTestIds as Ids } from './streamersListTestIds';

export type StreamerListRowProps = {
  /**
   * Entries after the second are not drawn. Ids must differ within a pair, because they serve as
   * React keys.
   */
  pair: readonly StreamerCell[];
  onPress: (streamerId: string) => void;
};

function StreamerListRowView({ pair, onPress }: StreamerListRowProps) {
  return (
    <View style={styles.row} {...testIdProps(Ids.row)}>
      {pair.slice(0, 2).map((item) => (
        <StreamerItem key={item.id} item={item} onPress={onPress} />
      ))}
    </View>
  );
}

/** One or two streamer cells side by side; a single cell stays at the left. */
export const StreamerListRow = memo(StreamerListRowView);

/**
 * Each cell sets its own width of 50%, so a lone cell does not stretch.
 */
const styles = StyleSheet.create({ row: { width: '100%', flexDirection: 'row' } });
