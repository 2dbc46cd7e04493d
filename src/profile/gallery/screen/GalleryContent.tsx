/*
 * Shows the photos and videos as a swipeable carousel that fills the measured area. Album entries
 * are dropped, a layout event supplies the page size, and only then does the carousel mount. After
 * a render, an effect compares the list with what was remembered of the previous one and lets
 * pagerMoveAfter decide on a jump. Progress comes back from the carousel into a ref and goes on to
 * the parent.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { deepEqual } from '#/core/deepEqual';
import { StyleSheet } from '#/core/styles/StyleSheet';
import type { CarouselPagerHandle } from '#/platform/carouselPager';
import { isAlbumEntry, type GalleryEntry, type UserMediaItem } from '#/user/media/galleryOrder';
import { Carousel } from '#/ui/carousel/Carousel';
import { testIds } from '#/ui/testIds/testIds';

import { currentSlideOf } from '../slidePosition';
import { GalleryContentItem } from './GalleryContentItem';
import { FRESH_PAGER, pagerMoveAfter } from './pagerMoves';

export type GalleryContentProps = {
  attendeeActionsVisible: boolean;
  targetId: string;
  targetBasename?: string;
  media: readonly GalleryEntry[];
  targetThumbnail?: string;
  isPrivatePhotosDisabled: boolean;
  onProgressChange: (position: number) => void;
};

/**
 * Pager indexes count the entries of this filtered list, not those of the media prop.
 */
const mediaOnly = (media: readonly GalleryEntry[]) =>
  media.filter((entry): entry is UserMediaItem => !isAlbumEntry(entry));

function GalleryContentView({
  attendeeActionsVisible,
  targetId,
  targetBasename = '',
  media,
  targetThumbnail,
  isPrivatePhotosDisabled,
  onProgressChange,
}: GalleryContentProps) {
  const pager = useRef<CarouselPagerHandle>(null);
  const items = mediaOnly(media);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The memory and the position are refs because changing them must not cause a render; the
  // position changes many times within one swipe.
  const memory = useRef(FRESH_PAGER);
  const position = useRef(0);

  // Without a dependency list this runs after each render, so it also catches the one in which the
  // carousel first mounts. Once the start has been applied, an unchanged list gives no move.
  useEffect(() => {
    // The pager mounts once the area is measured; until then there is nowhere to move.
    if (!pager.current) return;
    const basenames = items.map((item) => item.basename);
    // The position was reported for the old list, so it is read against the old count. With 3
    // items and position 2 the index is 2; if 2 items are left, pagerMoveAfter sees 2 >= 2 and
    // goes to index 1. On the first run the count is 0, and 1 stands in for it.
    const current = currentSlideOf(position.current, memory.current.previousCount || 1);
    const next = pagerMoveAfter(memory.current, basenames, targetBasename, current);
    memory.current = next.memory;
    if (next.scrollTo !== undefined)
      pager.current?.scrollTo({ index: next.scrollTo, animated: false });
  });

  const reportProgress = useCallback(
    (progress: number) => {
      position.current = progress;
      onProgressChange(progress);
    },
    [onProgressChange],
  );

  const renderItem = useCallback(
    ({ item }: { item: UserMediaItem }) => (
      <GalleryContentItem
        id={targetId}
        media={item}
        targetThumbnail={targetThumbnail}
        attendeeActionsVisible={attendeeActionsVisible}
        isPrivatePhotosDisabled={isPrivatePhotosDisabled}
      />
    ),
    [targetId, targetThumbnail, attendeeActionsVisible, isPrivatePhotosDisabled],
  );

  // A new size object would cause a render even with equal numbers, so the state is set only when
  // a side differs.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  // An empty list or an unmeasured area leaves just the black frame, and a single item neither
  // loops nor swipes.
  return (
    <View style={styles.content} onLayout={onLayout} {...testIds('Gallery screen content')}>
      {items.length > 0 && size.width > 0 ? (
        <Carousel
          ref={pager}
          data={items}
          renderItem={renderItem}
          width={size.width}
          height={size.height}
          loop={items.length > 1}
          enabled={items.length > 1}
          snapEnabled
          pagingEnabled
          showPagination={false}
          onProgressChange={reportProgress}
        />
      ) : null}
    </View>
  );
}
GalleryContentView.displayName = 'user.gallery-screen.content.view';

// Pages redraw when the list changes in content or the first item asked for changes.
export const GalleryContent = memo(
  GalleryContentView,
  (before, after) =>
    before.targetBasename === after.targetBasename && deepEqual(before.media, after.media),
);
GalleryContent.displayName = 'user.gallery-screen.content';

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: '$black' },
});
