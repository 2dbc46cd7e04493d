/*
 * Lays out the screen as one vertical list: the header, the chip row that sticks to the top, then
 * a block for each category. The first frame draws only a few blocks, and a timer adds the others.
 * Blocks write their heights into a record from useCategoryScroll, which also supplies the refs
 * and scroll handlers that tie the list to the chip row. Selection and saving stay with the
 * caller, whose handlers are passed through.
 */
import { type RefObject, useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { BaseButton } from '#/ui/buttons/BaseButton';
import type { InterestPressFactory } from '#/ui/interests/interestTypes';

import { testProps } from '../../../shared/testProps';
import type { Interest, InterestsDictMap } from '#/user/interests/interestTypes';
import { CONTENT_HORIZONTAL_MARGIN } from './categoryScroll';
import { categoryTitleOf } from './HeaderItem';
import type { InterestsSelection } from './interestsSelection';
import { SetInterestsCategoriesHeader } from './SetInterestsCategoriesHeader';
import { SetInterestsCategoryItem } from './SetInterestsCategoryItem';
import { SetInterestsScreenHeader } from './SetInterestsScreenHeader';
import { useCategoryScroll } from './useCategoryScroll';

/** The first frame draws two blocks; the rest follow this much later. */
export const DRAW_ALL_DELAY_MS = 50;
/**
 * Only the blocks are held back. The chip row gets the full list of categories from the start.
 */
const FIRST_BLOCKS = 2;

export type SetInterestsViewProps = {
  userId: string;
  initialInterestId?: string;
  interestsByCategory: Readonly<Record<string, Interest[]>>;
  interestsCategoriesList: readonly string[];
  interestsDictMap: InterestsDictMap;
  interestsMap: Readonly<Record<string, Interest>>;
  isAppStack: boolean;
  isEditing: boolean;
  isCompleteDisabled: boolean;
  maxSelectedItemsFlag: boolean;
  minInterestsCount: number;
  buttonTitle: string;
  onComplete: () => void;
  onItemPress: InterestPressFactory;
  selectedCategoryAnimated: SharedValue<number>;
  viewableItemsChangedEnableRef: RefObject<boolean>;
  setOpacityProgress: (opacity: number) => void;
  selectedItems: InterestsSelection;
};

export function SetInterestsView({
  initialInterestId,
  interestsByCategory,
  interestsCategoriesList,
  interestsDictMap,
  interestsMap,
  isEditing,
  isCompleteDisabled,
  maxSelectedItemsFlag,
  minInterestsCount,
  buttonTitle,
  onComplete,
  onItemPress,
  selectedCategoryAnimated,
  viewableItemsChangedEnableRef,
  setOpacityProgress,
  selectedItems,
}: SetInterestsViewProps) {
  // Goes from false to true once and never back, so later changes to the categories are drawn at
  // once.
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setAllDrawn(true), DRAW_ALL_DELAY_MS);
    // Stops the timer from setting state if the screen is left within the delay.
    return () => clearTimeout(timer);
  }, []);
  // The hook learns through allDrawn whether the later blocks exist yet. This matters because a
  // block without a recorded height counts as 0 in an offset, which would put a far category too
  // high.
  const {
    listRef,
    headerListRef,
    categorySizesRef,
    onHeaderCategoryPress,
    onScroll,
    onLayout,
    onMomentumScrollEnd,
    onScrollBeginDrag,
    onLastBlockMount,
  } = useCategoryScroll({
    isEditing,
    categories: interestsCategoriesList,
    interestsMap,
    initialInterestId,
    allDrawn,
    selectedCategoryAnimated,
    viewableItemsChangedEnableRef,
    setOpacityProgress,
  });
  // Slicing also copes with fewer than two categories.
  const drawn = allDrawn ? interestsCategoriesList : interestsCategoriesList.slice(0, FIRST_BLOCKS);
  // Taken from the full list, not from the drawn part. With ten categories it is 9, so neither
  // block of the first frame gets the mount callback, and it fires only once the last block is
  // there. With two or fewer it fires in the first frame, and an empty list gives -1, which
  // matches no block.
  const lastIndex = interestsCategoriesList.length - 1;
  // The sticky index counts the direct children of the ScrollView, so the chip row must stay
  // second, and the header and row must stay above the blocks for the offsets to hold. Keeping the
  // visible position stops the content from jumping when a block is inserted above what is being
  // read. Blocks are keyed by category, so such an insertion does not mount the others again. The
  // editor has no button because it saves on leaving.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.container}>
      <ScrollView
        ref={listRef}
        style={styles.list}
        {...testProps('Set interests category items')}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        stickyHeaderIndices={[1]}
        maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
        onScroll={onScroll}
        onLayout={onLayout}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScrollBeginDrag={onScrollBeginDrag}
      >
        <SetInterestsScreenHeader isEditing={isEditing} minInterestsCount={minInterestsCount} />
        <SetInterestsCategoriesHeader
          interestsCategoriesList={interestsCategoriesList}
          headerListRef={headerListRef}
          interestsDictMap={interestsDictMap}
          onHeaderCategoryPress={onHeaderCategoryPress}
          selectedCategoryAnimated={selectedCategoryAnimated}
        />
        {drawn.map((category, index) => (
          <SetInterestsCategoryItem
            key={category}
            category={category}
            title={categoryTitleOf(category, interestsDictMap)}
            interestsByCategory={interestsByCategory}
            selectedItems={selectedItems}
            maxSelectedItemsFlag={maxSelectedItemsFlag}
            onItemPress={onItemPress}
            categorySizesRef={categorySizesRef}
            onMountCallback={index === lastIndex ? onLastBlockMount : undefined}
          />
        ))}
      </ScrollView>
      {isEditing ? null : (
        <View style={styles.button} {...testProps('Complete interests filling button')}>
          <BaseButton title={buttonTitle} onPress={onComplete} disabled={isCompleteDisabled} />
        </View>
      )}
    </SafeAreaView>
  );
}
SetInterestsView.displayName = 'authentication.onboarding.set-interests.view';

const styles = StyleSheet.create({
  // Laid over the screen rather than in its flow: the long list must not stretch the card on web.
  container: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '$white',
  },
  list: { flex: 1 },
  button: { paddingHorizontal: CONTENT_HORIZONTAL_MARGIN, paddingTop: 8, paddingBottom: 8 },
});
