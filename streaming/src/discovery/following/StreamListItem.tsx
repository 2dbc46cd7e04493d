import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { StreamCard } from './StreamCard';

export type StreamListItemProps = {
  id: string;
  onPress?: (streamId: string) => void;
  onLongPress?: (streamId: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** A cell shares its row and is never wider than half of it, so a last odd card stays half. */
export const streamListItemStyles = StyleSheet.create({
  cell: { flex: 1, maxWidth: '50%', padding: 4 },
});

function Item({ id, onPress, onLongPress, style }: StreamListItemProps) {
  return (
    <View style={[streamListItemStyles.cell, style]}>
      <StreamCard id={id} onPress={onPress} onLongPress={onLongPress} />
    </View>
  );
}

/** One cell of the following layout's two-column grid. */
export const StreamListItem = memo(Item);
