/*
 * Ties a vertical list of category blocks to a row of category chips, so that moving one moves the
 * other. A chip press scrolls the list, and a scroll of the list moves the highlight. The enable
 * ref keeps these two paths apart: a press turns it off, scroll events are ignored while it is
 * off, and the end of the momentum turns it on again. Offsets are worked out from the sizes in
 * categorySizesRef, which is handed to the caller with the handlers. A second hook shifts the
 * highlight by one place when the added entry comes or goes.
 */
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';
import { Platform } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { Interest } from '#/user/interests/interestTypes';
import {
  CHIP_PLACEMENT_OFFSET,
  getCategoryOffsetByIndex,
  getVisibleItemIndex,
  headerHeightOf,
  PROGRESS_FADE_THRESHOLD,
} from './categoryScroll';

/** The jump to the tapped interest waits this long after the last block is there. */
export const INITIAL_JUMP_DELAY_MS = 100;

export type CategoryScrollInputs = {
  isEditing: boolean;
  categories: readonly string[];
  interestsMap: Readonly<Record<string, Interest>>;
  /**
   * Without an id there is no opening jump.
   */
  initialInterestId?: string;
  allDrawn: boolean;
  selectedCategoryAnimated: SharedValue<number>;
  /**
   * False while a press drives the list. It belongs to the caller, and the handlers here switch
   * it.
   */
  viewableItemsChangedEnableRef: RefObject<boolean>;
  setOpacityProgress: (opacity: number) => void;
};

/** The list and the chip row following each other, and the bar fading while scrolled away. */
export function useCategoryScroll({
  isEditing,
  categories,
  interestsMap,
  initialInterestId,
  allDrawn,
  selectedCategoryAnimated,
  viewableItemsChangedEnableRef,
  setOpacityProgress,
}: CategoryScrollInputs) {
  const listRef = useRef<ScrollView>(null);
  const headerListRef = useRef<FlatList<string>>(null);
  const categorySizesRef = useRef<Record<string, number>>({});
  const viewportHeight = useRef(0);
  const jumped = useRef(false);
  const headerHeight = headerHeightOf(isEditing);

  // Both the press and the scroll path end here, so the row's position and the highlighted index
  // change together.
  const showChip = useCallback(
    (index: number) => {
      headerListRef.current?.scrollToIndex({
        index,
        animated: true,
        viewOffset: CHIP_PLACEMENT_OFFSET,
      });
      selectedCategoryAnimated.set(index);
    },
    [selectedCategoryAnimated],
  );

  const onHeaderCategoryPress = useCallback(
    (index: number) => {
      const offset = getCategoryOffsetByIndex(
        index,
        headerHeight,
        categories,
        categorySizesRef.current,
      );
      // Set here from the target offset because onScroll, which does this otherwise, ignores the
      // events of the scroll that follows.
      setOpacityProgress(offset > PROGRESS_FADE_THRESHOLD ? 0 : 1);
      // Must be off before the list starts to move. An animated scroll from block 0 to block 4
      // passes 1, 2 and 3, and each would take the highlight on the way.
      viewableItemsChangedEnableRef.current = false;
      listRef.current?.scrollTo({ y: offset, animated: true });
      showChip(index);
    },
    [headerHeight, categories, setOpacityProgress, viewableItemsChangedEnableRef, showChip],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!viewableItemsChangedEnableRef.current) return;
      const y = event.nativeEvent.contentOffset.y;
      setOpacityProgress(y > PROGRESS_FADE_THRESHOLD ? 0 : 1);
      const index = getVisibleItemIndex(
        y,
        viewportHeight.current,
        headerHeight,
        categories,
        categorySizesRef.current,
      );
      // Many scroll events fall within one category; the comparison keeps them from starting the
      // chip row's animation again each time.
      if (selectedCategoryAnimated.get() !== index) showChip(index);
    },
    [
      headerHeight,
      categories,
      setOpacityProgress,
      viewableItemsChangedEnableRef,
      selectedCategoryAnimated,
      showChip,
    ],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewportHeight.current = event.nativeEvent.layout.height;
  }, []);

  const onMomentumScrollEnd = useCallback(() => {
    viewableItemsChangedEnableRef.current = true;
  }, [viewableItemsChangedEnableRef]);

  // On Android a drag by the person also turns the following on, without waiting for the momentum
  // to end.
  const onScrollBeginDrag = useCallback(() => {
    if (Platform.OS === 'android') viewableItemsChangedEnableRef.current = true;
  }, [viewableItemsChangedEnableRef]);

  // The editor opens at the category of the tapped interest, once, when every block is there.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A jump still waiting when the screen goes away is dropped.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onLastBlockMount = useCallback(() => {
    if (!allDrawn || !initialInterestId || jumped.current) return;
    // Marked before the lookup, so an id that is not in the map, or whose category is not listed,
    // uses up the one attempt too.
    jumped.current = true;
    const category = interestsMap[initialInterestId]?.category;
    const index = category ? categories.indexOf(category) : -1;
    if (index < 0) return;
    // The jump takes the same path as a chip press, so the list, the chip row and the bar's
    // opacity all end up as if the chip had been tapped.
    timer.current = setTimeout(() => onHeaderCategoryPress(index), INITIAL_JUMP_DELAY_MS);
  }, [allDrawn, initialInterestId, interestsMap, categories, onHeaderCategoryPress]);

  return {
    listRef,
    headerListRef,
    categorySizesRef,
    onHeaderCategoryPress,
    onScroll,
    onLayout,
    onMomentumScrollEnd,
    onScrollBeginDrag,
    onLastBlockMount,
  };
}

/**
 * Keeps the highlight on its category when the added entry comes (every chip moves one place
 * right) or goes; with nothing added at first show, no chip is highlighted.
 */
export function useHighlightFollowsAddedEntry(
  shownCount: number,
  groupedCount: number,
  selectedCategoryAnimated: SharedValue<number>,
) {
  // The count last handled, null before the first show. With 8 grouped categories, going from 8 to
  // 9 shown moves index 2 to 3, and going back to 8 returns it to 2. A first show with 8 of 8
  // takes a start index of 0 to -1, which matches no chip.
  const counted = useRef<number | null>(null);
  useEffect(() => {
    // Nothing is shown before the dictionary is in; its arrival is the first show.
    if (groupedCount === 0 || counted.current === shownCount) return;
    counted.current = shownCount;
    selectedCategoryAnimated.set(
      selectedCategoryAnimated.get() + (shownCount === groupedCount ? -1 : 1),
    );
  }, [shownCount, groupedCount, selectedCategoryAnimated]);
}
