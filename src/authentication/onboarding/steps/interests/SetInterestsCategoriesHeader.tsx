/*
 * Draws a horizontal list of category chips and hands each one the shared highlight value and the
 * press handler. A press reports the chip's index upwards, and the highlight comes back through
 * selectedCategoryAnimated rather than through React state. The parent passes in headerListRef, so
 * the row can be scrolled from outside.
 */
import { type RefObject, useCallback } from 'react';
import { FlatList, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';

import { testProps } from '../../../shared/testProps';
import type { InterestsDictMap } from '#/user/interests/interestTypes';
import {
  CONTENT_HORIZONTAL_MARGIN,
  SET_INTERESTS_CATEGORIES_HEADER_HEIGHT,
} from './categoryScroll';
import { HeaderItem } from './HeaderItem';

export type SetInterestsCategoriesHeaderProps = {
  interestsCategoriesList: readonly string[];
  headerListRef: RefObject<FlatList<string> | null>;
  interestsDictMap: InterestsDictMap;
  onHeaderCategoryPress: (index: number) => void;
  selectedCategoryAnimated: SharedValue<number>;
};

/**
 * FlatList throws when scrollToIndex aims at a chip it has not measured yet and no failure handler
 * is given. With this one the jump is simply dropped.
 */
const ignoreFailedScroll = () => undefined;
const Gap = () => <View style={styles.gap} />;

/** The sticky row of category chips above the interest blocks. */
export function SetInterestsCategoriesHeader({
  interestsCategoriesList,
  headerListRef,
  interestsDictMap,
  onHeaderCategoryPress,
  selectedCategoryAnimated,
}: SetInterestsCategoriesHeaderProps) {
  // Moving the highlight changes the shared value's content but not its identity, so renderItem
  // stays the same function and the chips are not drawn again for it.
  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <HeaderItem
        category={item}
        index={index}
        onHeaderCategoryPress={onHeaderCategoryPress}
        selectedCategoryAnimated={selectedCategoryAnimated}
        interestsDictMap={interestsDictMap}
      />
    ),
    [onHeaderCategoryPress, selectedCategoryAnimated, interestsDictMap],
  );
  return (
    <View style={styles.row} {...testProps('Set interests header categories')}>
      <FlatList
        ref={headerListRef}
        horizontal
        data={interestsCategoriesList as string[]}
        keyExtractor={(category) => category}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollToIndexFailed={ignoreFailedScroll}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}
SetInterestsCategoriesHeader.displayName =
  'authentication.onboarding.set-interests.categories-header';

/**
 * The row height is also a term of headerHeightOf, so it must come from the same constant or the
 * block offsets drift.
 */
const styles = StyleSheet.create({
  row: {
    height: SET_INTERESTS_CATEGORIES_HEADER_HEIGHT,
    backgroundColor: '$white',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: CONTENT_HORIZONTAL_MARGIN, alignItems: 'center' },
  gap: { width: 8 },
});
