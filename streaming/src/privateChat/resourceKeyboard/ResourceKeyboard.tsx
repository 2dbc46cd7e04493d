/*
 * Shows the packs other than gifts as swipeable pages over a row of tabs, and sends a tapped item
 * at once. The catalogue comes from the shared repository; filtered, it feeds both pager and tabs,
 * so one index names the same pack in each. Swipes and tab taps meet in `settle`, which moves the
 * mark and tells the parent. Until packs arrive, or if there are none, an empty page of the same
 * height holds the place.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { AttachmentsRepository } from '#streaming/data/chats/AttachmentsRepository';
import type { ChatAttachment, ChatAttachmentGroup } from '#streaming/data/chats/ChatAttachment';
import { ChatAttachmentType } from '#streaming/data/chats/chatEnums';
import { LinearGradient } from '#streaming/platform/LinearGradient';
import { WebpImage } from '#streaming/platform/WebpImage';
import { useChatMessageActions } from '#streaming/privateChat/picking/useChatMessageActions';
import { Carousel, type CarouselHandle } from '#streaming/ui/carousel/Carousel';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { packTabGradients, type PackTabGradient } from './packTabGradients';
import {
  PACK_TAB_SIZE,
  RESOURCE_KEYBOARD_HEIGHT,
  RESOURCE_PAGE_HEIGHT,
} from './resourceKeyboardSizes';
import { ResourceKeyboardTestIds } from './resourceKeyboardTestIds';
import { SmilesList } from './SmilesList';
import { StickerList } from './StickerList';

export { RESOURCE_KEYBOARD_HEIGHT };

export type ResourceKeyboardProps = {
  recipientId: string;
  onGroupSelected: (group: ChatAttachmentGroup) => void;
};

const NO_PACKS: ChatAttachmentGroup[] = [];

type GradientProps = { colors: [string, string, ...string[]]; locations?: [number, number] };
/**
 * Changes the type only; the gradient object is passed on as it is.
 */
const gradientProps = (gradient: PackTabGradient) => gradient as GradientProps;

function PackTab({
  pack,
  index,
  gradient,
  onPress,
}: {
  pack: ChatAttachmentGroup;
  index: number;
  gradient: PackTabGradient;
  onPress: (index: number) => void;
}) {
  return (
    <TouchableOpacity
      onPress={() => onPress(index)}
      accessibilityRole="button"
      {...testIdProps(ResourceKeyboardTestIds.tab(index))}
    >
      <LinearGradient {...gradientProps(gradient)} style={styles.tab}>
        <WebpImage source={{ uri: pack.coverUrl }} style={styles.cover} resizeMode="contain" />
      </LinearGradient>
    </TouchableOpacity>
  );
}

function ResourceKeyboardView({ recipientId, onGroupSelected }: ResourceKeyboardProps) {
  const groups = useObservable(() => AttachmentsRepository.shared().getAttachments(), []);
  // Gifts are taken out here, before any index is used; other kinds stay in the order they came.
  const packs = useMemo(
    () => groups?.filter((group) => group.type !== ChatAttachmentType.Gift) ?? NO_PACKS,
    [groups],
  );
  const [current, setCurrent] = useState(0);
  const pager = useRef<CarouselHandle>(null);
  // A ref rather than state, since the pager may call back within the same tap, before any render.
  const movedByTab = useRef(false);
  // No media sender is given: only the attachment path is used, and draft and uploads play no
  // part.
  const { sendChatAttachment } = useChatMessageActions(recipientId);
  const gradients = useMemo(() => packTabGradients(Theme), []);

  const settle = useCallback(
    (index: number) => {
      setCurrent(index);
      // The check keeps an index without a pack from reaching the parent.
      const pack = packs[index];
      if (pack) onGroupSelected(pack);
    },
    [packs, onGroupSelected],
  );

  // A move without animation settles the pager at once; the tap reports the pack itself.
  const onPagerSettled = useCallback(
    (index: number) => {
      if (!movedByTab.current) settle(index);
    },
    [settle],
  );

  const onTabPress = useCallback(
    (index: number) => {
      // Before the carousel is mounted there is nothing to move, so the tap is dropped without a
      // report.
      if (!pager.current) return;
      // For a tap on tab 2 the flag goes up, `scrollTo` settles the pager on 2, which is ignored,
      // and `settle(2)` below reports once. Tapping the current tab reports as well, whether or
      // not the pager calls back.
      movedByTab.current = true;
      try {
        pager.current.scrollTo({ index, animated: false });
      } finally {
        // In `finally`, because a flag left up after a throw would silence later swipes.
        movedByTab.current = false;
      }
      settle(index);
    },
    [settle],
  );

  const send = useCallback(
    (item: ChatAttachment) => sendChatAttachment(item),
    [sendChatAttachment],
  );

  // Smiles alone get the grid; any other kind that passed the filter is drawn as stickers.
  const renderPage = useCallback(
    ({ item }: { item: ChatAttachmentGroup }) => (
      <View style={styles.page}>
        {item.type === ChatAttachmentType.Smile ? (
          <SmilesList pack={item} onSmileSelected={send} />
        ) : (
          <StickerList pack={item} onStickerSelected={send} />
        )}
      </View>
    ),
    [send],
  );

  // The cast checks nothing at run time; black applies only when the theme gives no colour.
  const background = (Theme.resourcesModalsTheme?.backgroundColor as string | undefined) ?? 'black';
  return (
    <View style={[styles.keyboard, { backgroundColor: background }]}>
      {packs.length > 0 ? (
        <Carousel
          ref={pager}
          data={packs}
          renderItem={renderPage}
          width={WINDOW_WIDTH}
          height={RESOURCE_PAGE_HEIGHT}
          snapEnabled
          onScrollEnd={onPagerSettled}
        />
      ) : (
        <View style={styles.page} />
      )}
      {packs.length > 0 && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabRow}
          {...testIdProps(ResourceKeyboardTestIds.tabRow)}
        >
          {packs.map((pack, index) => (
            <PackTab
              key={pack.group}
              pack={pack}
              index={index}
              gradient={index === current ? gradients.active : gradients.inactive}
              onPress={onTabPress}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** The smile and sticker packs under the chat input: a page per pack over a row of pack tabs. */
export const ResourceKeyboard = memo(ResourceKeyboardView);

/**
 * With a tab size of 48, the padding of 8 leaves 32 by 32 for the cover.
 */
const styles = StyleSheet.create({
  keyboard: { width: '100%', height: RESOURCE_KEYBOARD_HEIGHT },
  page: { width: WINDOW_WIDTH, height: RESOURCE_PAGE_HEIGHT },
  tabRow: { height: PACK_TAB_SIZE, flexGrow: 0 },
  tab: { width: PACK_TAB_SIZE, height: PACK_TAB_SIZE, padding: 8 },
  cover: { width: '100%', height: '100%' },
});
