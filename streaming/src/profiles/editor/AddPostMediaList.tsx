/*
 * Lays the picked media out in a horizontal carousel behind a control tile that adds media or, at
 * the limit, removes them all. Arrow presses and finished scrolls both write firstIndex, and
 * carouselArrows derives from it which arrows to draw. The carousel itself is moved through its
 * ref, so state and scroll position have to be changed together. The media belong to the parent,
 * which alone changes them when a handler is called.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { LinearGradient } from '#streaming/platform/LinearGradient';
import { MAX_MEDIA_COUNTER } from '#streaming/profiles/posts/postRecords';
import { Carousel, type CarouselHandle } from '#streaming/ui/carousel/Carousel';
import { Resources } from '#streaming/resources/Resources';
import { useTranslation } from '#streaming/resources/useTranslation';
import { WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { addPostTestIds } from './addPostTestIds';
import { AddPostMediaTile } from './AddPostMediaTile';
import {
  ARROW_STRIP_WIDTH,
  carouselArrows,
  ITEM_WIDTH,
  PREVIEW_SIDE,
  settledIndex,
  visibleTiles,
} from './mediaCarouselArrows';
import type { NewPostMedia } from './newPostMedia';

export type AddPostMediaListProps = {
  media: NewPostMedia[];
  isLoading: boolean;
  onAddMedia: () => void;
  /**
   * The index counts the control tile as 0, so the first entry of media is reported as 1.
   */
  onRemoveMedia: (index: number) => void;
  onRemoveAllMedia: () => void;
  onMediaError: (index: number) => void;
  /** The window width the tile count follows; the one read at start unless a test gives one. */
  windowWidth?: number;
};

/**
 * The kind decides which view renderItem draws and lets TypeScript reach media on a media tile
 * only.
 */
type Tile = { kind: 'control' } | { kind: 'media'; media: NewPostMedia };

/**
 * Has to equal the page's side padding: the list cancels that with a negative margin, so the
 * arrows at left 0 and right 0 reach the screen edges.
 */
const PAGE_PADDINGS = 16;

/** The control tile, then the media newest first; arrows while more tiles exist than show. */
export function AddPostMediaList({
  media,
  isLoading,
  onAddMedia,
  onRemoveMedia,
  onRemoveAllMedia,
  onMediaError,
  windowWidth = WINDOW_WIDTH,
}: AddPostMediaListProps) {
  const { t } = useTranslation();
  const carousel = useRef<CarouselHandle>(null);
  const [firstIndex, setFirstIndex] = useState(0);
  const full = media.length >= MAX_MEDIA_COUNTER;
  const tiles = useMemo<Tile[]>(
    () => [
      { kind: 'control' },
      ...media.map((entry) => ({ kind: 'media' as const, media: entry })),
    ],
    [media],
  );
  const visible = visibleTiles(windowWidth);
  // With 5 media there are 6 tiles; if 2 are visible, the last index is 6 - 2 - 1 = 3, so the
  // right arrow shows at 0 to 2 and the left one at 1 to 3.
  const arrows = carouselArrows(tiles.length, visible, firstIndex);

  // One button with two roles. Adding is blocked while an upload runs, but a full list can still
  // be emptied then. The plus icon turned by -135 degrees serves as the cross.
  const control = useMemo(
    () => (
      <View style={styles.controlBox}>
        <TouchableOpacity
          style={styles.control}
          disabled={!full && isLoading}
          onPress={full ? onRemoveAllMedia : onAddMedia}
          testID={full ? addPostTestIds.deleteAllMedia : addPostTestIds.addMedia}
        >
          <Image source={Resources.images.plusIcon()} style={[styles.plus, full && styles.cross]} />
        </TouchableOpacity>
        <Text size="xsmall" style={styles.caption} testID={addPostTestIds.caption}>
          {full
            ? t('users.profile.posts.upload-reach-limit', { limit: String(MAX_MEDIA_COUNTER) })
            : t('users.profile.posts.upload-placeholder')}
        </Text>
      </View>
    ),
    [full, isLoading, onAddMedia, onRemoveAllMedia, t],
  );

  // Only tile 1, the newest medium, is marked as uploading; tile 0 is the control.
  const renderItem = useCallback(
    ({ item, index }: { item: Tile; index: number }) =>
      item.kind === 'control' ? (
        control
      ) : (
        <AddPostMediaTile
          media={item.media}
          index={index}
          uploading={isLoading && index === 1}
          onRemove={onRemoveMedia}
          onError={onMediaError}
        />
      ),
    [control, isLoading, onMediaError, onRemoveMedia],
  );

  // Does no clamping of its own: it relies on an arrow being drawn only while a step its way stays
  // between 0 and the last index. firstIndex is set at once rather than at the scroll's end, so
  // the arrows change with the press.
  const move = (step: number) => {
    const next = firstIndex + step;
    setFirstIndex(next);
    carousel.current?.scrollTo({ index: next, animated: true });
  };

  const onScrollEnd = useCallback(
    (index: number) => {
      // With 4 tiles and 2 visible the last index is 1, so a scroll that ends at 3 is sent back to
      // 1. The state takes the settled index, or the arrows would describe a place the carousel is
      // leaving.
      const settled = settledIndex(tiles.length, visible, index);
      if (settled !== index) carousel.current?.scrollTo({ index: settled, animated: true });
      setFirstIndex(settled);
    },
    [tiles.length, visible],
  );

  // Without media the control stands centred and no carousel is mounted. This return has to stay
  // below the hooks, which React needs to run in the same order at each render.
  if (media.length === 0) return <View style={styles.alone}>{control}</View>;
  return (
    <View style={styles.list}>
      <Carousel
        ref={carousel}
        data={tiles}
        renderItem={renderItem}
        width={ITEM_WIDTH}
        height={PREVIEW_SIDE + 24}
        loop={false}
        snapEnabled
        pagingEnabled={false}
        visibleCount={visible}
        defaultIndex={0}
        onScrollEnd={onScrollEnd}
        style={{ width: windowWidth - 2 * PAGE_PADDINGS }}
      />
      {arrows.left ? (
        <Arrow side="left" onPress={() => move(-1)} testID={addPostTestIds.arrowLeft} />
      ) : null}
      {arrows.right ? (
        <Arrow side="right" onPress={() => move(1)} testID={addPostTestIds.arrowRight} />
      ) : null}
    </View>
  );
}

/**
 * Both sides use the same chevron, turned by 180 degrees for the left. The gradient runs from
 * black at the screen edge to transparent inwards, so the tiles fade out under the strip.
 */
function Arrow({
  side,
  onPress,
  testID,
}: {
  side: 'left' | 'right';
  onPress: () => void;
  testID: string;
}) {
  const left = side === 'left';
  return (
    <TouchableOpacity
      style={[styles.arrow, left ? styles.arrowLeft : styles.arrowRight]}
      onPress={onPress}
      testID={testID}
    >
      <LinearGradient
        colors={left ? ['#000000', 'transparent'] : ['transparent', '#000000']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <Image source={Resources.images.chevronRight()} style={left && styles.turnedBack} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  alone: { alignItems: 'center' },
  list: { marginHorizontal: -PAGE_PADDINGS, paddingHorizontal: PAGE_PADDINGS },
  controlBox: { width: PREVIEW_SIDE, alignItems: 'center' },
  control: {
    width: PREVIEW_SIDE,
    height: PREVIEW_SIDE,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: 32, height: 32 },
  cross: { transform: [{ rotate: '-135deg' }] },
  caption: { marginTop: 4, textAlign: 'center' },
  arrow: {
    position: 'absolute',
    top: 0,
    height: PREVIEW_SIDE,
    width: ARROW_STRIP_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
  turnedBack: { transform: [{ rotate: '-180deg' }] },
});
