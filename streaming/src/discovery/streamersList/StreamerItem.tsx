/*
 * Draws one streamer as a pressable tile: photo, darkened lower edge, name and an optional viewers
 * badge. It holds no state; the cell record supplies everything shown, and a press passes the
 * streamer's id to the callback.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import { LinearGradient } from '#streaming/platform/LinearGradient';
import { Icon } from '#streaming/ui/buttons/Icon';
import { Photo } from '#streaming/ui/photo/Photo';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import type { StreamerCell } from './streamersListTypes';
import { StreamersListTestIds as Ids } from './streamersListTestIds';

/**
 * The component is memoised with a shallow comparison, so a parent must keep both `item` and
 * `onPress` the same objects for a redraw to be skipped.
 */
export type StreamerItemProps = { item: StreamerCell; onPress: (streamerId: string) => void };

/**
 * Lies over the bottom 100 points of the photo, where the white name is written.
 */
const FADE = ['transparent', 'black'] as const;
/** 161 of 255. */
const BADGE_ALPHA = 'A1';

function StreamerItemView({ item, onPress }: StreamerItemProps) {
  const { id, name, viewers } = item;
  // Later siblings paint over earlier ones, so the photo comes first, then the fade, then the
  // text. The badge is left out for null alone: a count of 0 is drawn as 0.
  return (
    <View style={styles.cell}>
      <TouchableOpacity
        style={styles.press}
        onPress={() => onPress(id)}
        {...testIdProps(Ids.item(id))}
      >
        <Photo
          userId={id}
          options="xl"
          placeholderKey={id}
          placeholderText={name}
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient colors={FADE} style={styles.gradient} />
        <Text type="title" style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {viewers !== null && (
          <View
            style={[styles.badge, { backgroundColor: `${basePalette.background}${BADGE_ALPHA}` }]}
            {...testIdProps(Ids.viewers)}
          >
            <Icon name="viewersIcon" size={16} />
            <Text size="xsmall" style={styles.count}>
              {viewers}
            </Text>
          </View>
        )}
      </TouchableOpacity>
    </View>
  );
}

/** A streamer's picture with the name and, while live with a count, the viewers badge. */
export const StreamerItem = memo(StreamerItemView);

/**
 * Two cells of 50% fill a row. The padding of 5 leaves 10 points between neighbouring pictures,
 * and hiding the overflow clips photo and fade to the rounded corners.
 */
const styles = StyleSheet.create({
  cell: { width: '50%', height: 240, padding: 5 },
  press: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  name: { position: 'absolute', left: 10, bottom: 10, right: 10, color: 'white', fontSize: 15 },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
  },
  count: { color: 'white' },
});
