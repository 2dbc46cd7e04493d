/*
 * Draws a sticker pack through a recycling list and hands the tapped sticker to the parent. The
 * outer view fixes the page's size, because the list needs a bounded height to tell which rows are
 * in view.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatAttachment, ChatAttachmentGroup } from '#streaming/data/chats/ChatAttachment';
import { FlashList } from '#streaming/platform/flashList';
import { WebpImage } from '#streaming/platform/WebpImage';
import { WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { RESOURCE_PAGE_HEIGHT } from './resourceKeyboardSizes';
import { ResourceKeyboardTestIds } from './resourceKeyboardTestIds';

export type StickerListProps = {
  pack: ChatAttachmentGroup;
  onStickerSelected: (item: ChatAttachment) => void;
};

const COLUMNS = 4;

/**
 * Ids must be unique within a pack, as the list tells its items apart by them.
 */
const stickerKey = (item: ChatAttachment) => item.id;

function RowGap() {
  return <View style={styles.rowGap} />;
}

/** One sticker pack in four columns, rows drawn as they scroll into view. */
export function StickerList({ pack, onStickerSelected }: StickerListProps) {
  // Stays the same while the parent's handler does, so a parent render alone does not give the
  // list a new renderer. The animation is preferred; the still picture serves when there is none.
  const renderItem = useCallback(
    ({ item }: { item: ChatAttachment }) => (
      <TouchableOpacity
        style={styles.cell}
        onPress={() => onStickerSelected(item)}
        accessibilityRole="button"
        {...testIdProps(ResourceKeyboardTestIds.sticker(item.id))}
      >
        <WebpImage
          source={{ uri: item.animation ?? item.uri }}
          style={styles.picture}
          resizeMode="contain"
        />
      </TouchableOpacity>
    ),
    [onStickerSelected],
  );
  return (
    <View style={styles.list} {...testIdProps(ResourceKeyboardTestIds.stickers)}>
      <FlashList
        data={pack.items}
        keyExtractor={stickerKey}
        renderItem={renderItem}
        numColumns={COLUMNS}
        ItemSeparatorComponent={RowGap}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * At a window width of 375 a cell is 93.75 wide, and the padding leaves a picture 73.75 square.
 * Pictures in neighbouring rows are 5 + 7 + 5 = 17 apart.
 */
const styles = StyleSheet.create({
  list: { height: RESOURCE_PAGE_HEIGHT, width: WINDOW_WIDTH },
  cell: { width: WINDOW_WIDTH / COLUMNS, paddingHorizontal: 10, paddingVertical: 5 },
  picture: { width: '100%', aspectRatio: 1 },
  rowGap: { height: 7 },
});
