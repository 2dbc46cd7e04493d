/*
 * Shows interest chips in rows of three, or in a single row, with an optional button that reveals
 * the rows beyond a limit. The interests are split by the limit, coloured if asked, and cut into
 * rows, which the scroll list draws through a render callback. Selection belongs to the parent: it
 * comes in as a prop and goes out through the press factory. A custom comparison keeps lists whose
 * own chips did not change from redrawing.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';

import { AnimatedRowItem } from './AnimatedRowItem';
import { AnimatedScrollList } from './AnimatedScrollList';
import { generateColorForInterests, removeColorsCache } from './interestColors';
import { interestMargin } from './interestChipStyles';
import { chunkInterests, splitByRowLimit } from './interestRows';
import type { InterestItem, InterestPressFactory, SelectedInterests } from './interestTypes';
import { shallowEqual } from '#/core/shallowEqual';

export type ScrolledInterestsProps = {
  interests: readonly InterestItem[];
  /**
   * Looked up by the id as a string; only the value true counts as selected.
   */
  selectedItems: SelectedInterests;
  /**
   * Called during rendering with the id and the state a press would lead to; what it returns is
   * the press handler.
   */
  onItemPress?: InterestPressFactory;
  maxSelectedItemsFlag?: boolean;
  activeColor?: string;
  colored?: boolean;
  chunkEnabled?: boolean;
  maxRowCount?: number;
  contentHorizontalMargin?: number;
  scrolledContainer?: StyleProp<ViewStyle>;
  scrolledContentContainer?: StyleProp<ViewStyle>;
  contentContainerItemStyles?: StyleProp<ViewStyle>;
};

function ScrolledInterestsView({
  interests,
  selectedItems,
  onItemPress,
  maxSelectedItemsFlag,
  activeColor,
  colored = false,
  chunkEnabled = true,
  maxRowCount,
  contentHorizontalMargin,
  scrolledContainer,
  scrolledContentContainer,
  contentContainerItemStyles,
}: ScrolledInterestsProps) {
  // Taken once per mounted component, so redraws ask for colours under the same stamp and get the
  // same ones.
  const [colorStamp] = useState(() => Date.now());
  // The prop only sets the starting limit; after that the state decides.
  const [rowLimit, setRowLimit] = useState(maxRowCount);
  // The effect does nothing but return its cleanup, which drops the cached colours on unmount.
  useEffect(() => () => removeColorsCache(colorStamp), [colorStamp]);

  const { chunkedInterests, chunkedInterestsRest } = useMemo(() => {
    const { shown, rest } = splitByRowLimit(interests, rowLimit);
    // Each part is coloured on its own: in each, position j takes colour j mod 8.
    const shownItems = colored ? generateColorForInterests(shown, colorStamp) : shown;
    // Lifting the limit makes all items one part. The chips already shown keep their positions and
    // so their colours, while the tenth of ten moves from position 0 of the rest to position 9.
    const restItems = colored ? generateColorForInterests(rest, colorStamp) : rest;
    return {
      chunkedInterests: chunkInterests(shownItems, chunkEnabled),
      chunkedInterestsRest: chunkInterests(restItems, chunkEnabled),
    };
  }, [interests, rowLimit, chunkEnabled, colored, colorStamp]);

  const restCount = chunkedInterestsRest.reduce((count, row) => count + row.length, 0);
  // A limit of 0 means no limit, and being falsy it also hides the button.
  const showMore = useCallback(() => setRowLimit(0), []);

  // The rows are memoized, so they redraw for a new selection only because this callback changes
  // with it. A value read here but left out of the dependencies would leave chips stale.
  const renderItem = useCallback(
    (item: InterestItem) => (
      <AnimatedRowItem
        key={item.id}
        id={item.id}
        description={item.description}
        color={item.color}
        isCommon={item.isCommon}
        isSelected={selectedItems[String(item.id)] === true}
        onItemPress={onItemPress}
        maxSelectedItemsFlag={maxSelectedItemsFlag}
        contentContainerItemStyles={contentContainerItemStyles}
        activeColor={activeColor}
      />
    ),
    [selectedItems, onItemPress, maxSelectedItemsFlag, contentContainerItemStyles, activeColor],
  );

  const strings = AppResources.strings;
  return (
    <>
      <AnimatedScrollList
        chunks={chunkedInterests}
        contentHorizontalMargin={contentHorizontalMargin}
        itemHorizontalMargin={interestMargin}
        scrolledContainer={scrolledContainer}
        scrolledContentContainer={scrolledContentContainer}
        rowContainer={styles.rowContainer}
        renderItem={renderItem}
      />
      {rowLimit && restCount > 0 ? (
        <BaseButton
          size="small"
          mode="white"
          title={strings.formatString(strings.userProfileScreen['show-more-interests'], restCount)}
          onPress={showMore}
          style={styles.showMore}
          titleStyle={styles.showMoreTitle}
        />
      ) : null}
    </>
  );
}
ScrolledInterestsView.displayName = 'common.scrolled-interests';

const styles = StyleSheet.create({
  rowContainer: { marginBottom: 8 },
  showMore: {
    marginTop: 14,
    backgroundColor: '$white',
    borderWidth: 1,
    borderColor: '$azureRadiance',
    alignSelf: 'flex-start',
    width: 'auto',
  },
  showMoreTitle: { color: '$azureRadiance' },
});

/**
 * Redraws only when a prop other than the selection changes, or when the selection changes for
 * one of the interests it shows; selecting in another category's list leaves this one alone.
 */
export function areScrolledInterestsPropsEqual(
  previous: ScrolledInterestsProps,
  next: ScrolledInterestsProps,
): boolean {
  const { selectedItems: previousSelection, ...previousRest } = previous;
  const { selectedItems: nextSelection, ...nextRest } = next;
  // The remaining props are compared first, so past this point both sides hold the same interests
  // and the previous list can stand for both.
  if (!shallowEqual(previousRest, nextRest)) return false;
  // A change from undefined to false also counts as different; an empty list is equal whatever the
  // selection.
  return previous.interests.every(
    ({ id }) => previousSelection[String(id)] === nextSelection[String(id)],
  );
}

/** Interest chips in rows of three that scroll sideways together, with an optional "show more". */
export const ScrolledInterests = memo(ScrolledInterestsView, areScrolledInterestsPropsEqual);
