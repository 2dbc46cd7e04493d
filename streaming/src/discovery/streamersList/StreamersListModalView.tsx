/*
 * Draws the sheet as one recycling list in which an item's kind decides its key, its recycling
 * pool and its component. The position moves the whole sheet through a transform, so sliding it
 * needs no new content. Presses go straight to the callbacks from the props, and no state is kept
 * here. The close button lies outside the list, so it stays in its corner while the content
 * scrolls.
 */
import { FlashList, type ListRenderItem } from '#streaming/platform/flashList';
import { memo, useCallback } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Theme } from '#streaming/core/theme/Theme';
import { rowPairsKeyExtractor } from '#streaming/ui/lists/rowPairsKeyExtractor';
import { CloseButton } from '#streaming/ui/buttons/CloseButton';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { BannerItem } from './BannerItem';
import { StreamerListRow } from './StreamerListRow';
import type { StreamerCell, StreamersListItem } from './streamersListTypes';
import { StreamersListTestIds as Ids } from './streamersListTestIds';

export type StreamersListModalViewProps = {
  /** The sheet's downward offset from its place. */
  position: Animated.Value | Animated.AnimatedInterpolation<number>;
  content: readonly StreamersListItem[];
  onStreamerPress: (streamerId: string) => void;
  onClosePress: () => void;
};

/**
 * One fixed key is enough as long as the content holds a single header.
 */
const HEADER_KEY = 'header';
/**
 * Made once at module level, like the two functions below, so the list gets the same function on
 * each render.
 */
const rowKey = rowPairsKeyExtractor((cell: StreamerCell) => cell.id, ':');
const keyOf = (item: StreamersListItem) =>
  item.kind === 'header' ? HEADER_KEY : rowKey(item.pair);
/**
 * FlashList reuses a scrolled-out view only for items of the same type, so a banner's view is not
 * turned into a row.
 */
const typeOf = (item: StreamersListItem) => item.kind;

function StreamersListModalViewComponent({
  position,
  content,
  onStreamerPress,
  onClosePress,
}: StreamersListModalViewProps) {
  // The item arrives as an argument, so the press callback is the only dependency. A parent that
  // passes a new callback on each render also gives the list a new renderItem.
  const renderItem = useCallback<ListRenderItem<StreamersListItem>>(
    ({ item }) =>
      item.kind === 'header' ? (
        <BannerItem type={item.type} source={item.bannerCover} />
      ) : (
        <StreamerListRow pair={item.pair} onPress={onStreamerPress} />
      ),
    [onStreamerPress],
  );
  // Read while rendering; black stands in when there is no list theme or the theme has no
  // background colour.
  const backgroundColor =
    (Theme.streamsListTheme?.backgroundColor as string | undefined) ?? 'black';
  return (
    <Animated.View
      style={[styles.sheet, { transform: [{ translateY: position }] }]}
      {...testIdProps(Ids.sheet)}
    >
      <FlashList
        data={content}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={typeOf}
        showsVerticalScrollIndicator={false}
        bounces={false}
        style={{ backgroundColor }}
        {...testIdProps(Ids.container)}
      />
      <View style={styles.close}>
        <CloseButton onClose={onClosePress} accessibilityLabel={Ids.closeButton} />
      </View>
    </Animated.View>
  );
}

/** The sheet over the discovery home: the banner, then the streamers two by two. */
export const StreamersListModalView = memo(StreamersListModalViewComponent);

/**
 * The sheet is as tall as its parent at offset 0, and zIndex keeps the close button above the
 * list.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '100%' },
  close: { position: 'absolute', top: 6, right: 22, zIndex: 1 },
});
