/*
 * Draws one category block, a title above its row of interests, and records how high the block
 * came out. The height goes into a record passed in by the parent and keyed by category. A block
 * given onMountCallback also reports that it is mounted.
 */
import { memo, type RefObject, useEffect } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { ScrolledInterests } from '#/ui/interests/ScrolledInterests';
import type { InterestPressFactory, SelectedInterests } from '#/ui/interests/interestTypes';
import { BaseText } from '#/ui/text/BaseText';

import type { Interest } from '#/user/interests/interestTypes';
import { CATEGORY_TITLE_HEIGHT, CONTENT_HORIZONTAL_MARGIN } from './categoryScroll';

export type SetInterestsCategoryItemProps = {
  category: string;
  title: string;
  interestsByCategory: Readonly<Record<string, Interest[]>>;
  selectedItems: SelectedInterests;
  maxSelectedItemsFlag: boolean;
  onItemPress: InterestPressFactory;
  categorySizesRef: RefObject<Record<string, number>>;
  onMountCallback?: () => void;
};

function SetInterestsCategoryItemView({
  category,
  title,
  interestsByCategory,
  selectedItems,
  maxSelectedItemsFlag,
  onItemPress,
  categorySizesRef,
  onMountCallback,
}: SetInterestsCategoryItemProps) {
  // Runs again when the callback changes, so a block that becomes the last one after mounting
  // reports too.
  useEffect(() => {
    onMountCallback?.();
  }, [onMountCallback]);
  // Called on mount and whenever the block's size changes, so the record follows the current
  // height. Writing to the ref causes no render. The height includes the title and the bottom
  // padding, which lets offsets be plain sums of blocks.
  const onLayout = (event: LayoutChangeEvent) => {
    categorySizesRef.current[category] = event.nativeEvent.layout.height;
  };
  return (
    <View style={styles.block} onLayout={onLayout}>
      <View style={styles.titleRow}>
        <BaseText.Body level={2} weight={700}>
          {title}
        </BaseText.Body>
      </View>
      <ScrolledInterests
        interests={interestsByCategory[category] ?? []}
        selectedItems={selectedItems}
        maxSelectedItemsFlag={maxSelectedItemsFlag}
        onItemPress={onItemPress}
        contentHorizontalMargin={CONTENT_HORIZONTAL_MARGIN}
        activeColor="$sunglow"
      />
    </View>
  );
}
SetInterestsCategoryItemView.displayName = 'authentication.onboarding.set-interests.category-item';

/**
 * When the remaining blocks arrive, those already drawn keep their props and are skipped. A new
 * selectedItems object draws every mounted block again.
 */
export const SetInterestsCategoryItem = memo(SetInterestsCategoryItemView);

const styles = StyleSheet.create({
  // The chip row reaches out by the margin on both sides to scroll edge to edge: the block's
  // padding is what it reaches into, so its first chip starts the margin away from the edge.
  block: { paddingBottom: 8, paddingHorizontal: CONTENT_HORIZONTAL_MARGIN },
  titleRow: { height: CATEGORY_TITLE_HEIGHT, justifyContent: 'center' },
});
