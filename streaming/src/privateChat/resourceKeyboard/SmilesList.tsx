/*
 * Lays out a smile pack as a wrapping grid and hands the tapped smile to the parent. `smileCells`
 * turns the pack's items into cells, some of which may be blank, and the scroll view draws them in
 * that order.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ChatAttachment, ChatAttachmentGroup } from '#streaming/data/chats/ChatAttachment';
import { WebpImage } from '#streaming/platform/WebpImage';
import { WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { RESOURCE_PAGE_HEIGHT } from './resourceKeyboardSizes';
import { ResourceKeyboardTestIds } from './resourceKeyboardTestIds';
import { SMILE_CELL_MARGIN, SMILE_CELL_SIZE, smileCells, smileColumns } from './smileGrid';

export type SmilesListProps = {
  pack: ChatAttachmentGroup;
  onSmileSelected: (item: ChatAttachment) => void;
};

/**
 * Worked out once when the module loads, so a later change of window width is not followed.
 */
const COLUMNS = smileColumns(WINDOW_WIDTH);

/** One smile pack as a grid of touchable smiles, every cell drawn at once. */
export function SmilesList({ pack, onSmileSelected }: SmilesListProps) {
  // A cell without an item, or whose item has no id, is drawn as a plain view: it takes up room
  // but cannot be tapped. Its key comes from its position.
  const cells = useMemo(() => smileCells(pack.items, COLUMNS), [pack.items]);
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.grid}
      {...testIdProps(ResourceKeyboardTestIds.smiles)}
    >
      {cells.map((item, index) =>
        item?.id ? (
          <TouchableOpacity
            key={item.id}
            style={styles.cell}
            onPress={() => onSmileSelected(item)}
            accessibilityRole="button"
            {...testIdProps(ResourceKeyboardTestIds.smile(item.id))}
          >
            <WebpImage
              source={{ uri: item.animation ?? item.uri }}
              style={styles.picture}
              resizeMode="contain"
            />
          </TouchableOpacity>
        ) : (
          <View
            key={`blank-${index}`}
            style={styles.cell}
            {...testIdProps(ResourceKeyboardTestIds.smileBlank)}
          />
        ),
      )}
    </ScrollView>
  );
}

/**
 * `space-evenly` spreads each row by itself, so a short last row would not line up with the
 * columns above. Blanks have the size and margin of a smile and hold the places.
 */
const styles = StyleSheet.create({
  list: { height: RESOURCE_PAGE_HEIGHT, flexGrow: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  cell: { width: SMILE_CELL_SIZE, height: SMILE_CELL_SIZE, margin: SMILE_CELL_MARGIN },
  picture: { width: '100%', height: '100%' },
});
