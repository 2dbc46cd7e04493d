import { useMemo } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { useListRender } from '#streaming/ui/hooks/useListRender';

import { StreamListItem, type StreamListItemProps } from './StreamListItem';

export type StreamListProps = Omit<
  FlatListProps<string>,
  'data' | 'renderItem' | 'keyExtractor' | 'numColumns'
> & {
  ids: readonly string[];
  onStreamPress?: (streamId: string) => void;
  onStreamLongPress?: (streamId: string) => void;
};

const idKey = (id: string) => id;

/** A grid of stream cards, two per row, over stream ids; other list properties pass through. */
export function StreamList({
  ids,
  onStreamPress,
  onStreamLongPress,
  ...listProps
}: StreamListProps) {
  const props = useMemo<Partial<StreamListItemProps>>(
    () => ({ onPress: onStreamPress, onLongPress: onStreamLongPress }),
    [onStreamPress, onStreamLongPress],
  );
  const renderItem = useListRender(StreamListItem, { props });
  return (
    <FlatList
      // The outer section list scrolls; this grid only lays the cards out.
      scrollEnabled={false}
      {...listProps}
      data={ids}
      numColumns={2}
      keyExtractor={idKey}
      renderItem={renderItem}
    />
  );
}
