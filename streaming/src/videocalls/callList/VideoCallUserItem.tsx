import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VideoCallUserCard } from './VideoCallUserCard';

export type VideoCallUserItemProps = {
  id: string;
  onPress: (id: string) => void;
  style?: StyleProp<ViewStyle>;
};

function Item({ id, onPress, style }: VideoCallUserItemProps) {
  return (
    <View style={[styles.item, style]}>
      <VideoCallUserCard id={id} onPress={onPress} />
    </View>
  );
}

/** One cell of the grid of callable people, at most half the row. */
export const VideoCallUserItem = memo(Item);

const styles = StyleSheet.create({
  item: { flexGrow: 1, maxWidth: '100%', padding: 4 },
});
