/*
 * Draws one category chip of the interests header and reports its index when pressed. Chip and
 * label colours are interpolated from the distance between a shared animated index and the chip's
 * own. A press changes no colour here; the chip follows when `selectedCategoryAnimated` moves.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';
import Animated, {
  interpolateColor,
  type SharedValue,
  useAnimatedStyle,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { Typography } from '#/ui/typography/Typography';

import { testProps } from '../../../shared/testProps';
import type { InterestsDictMap } from '#/user/interests/interestTypes';

export type HeaderItemProps = {
  category: string;
  index: number;
  onHeaderCategoryPress: (index: number) => void;
  selectedCategoryAnimated: SharedValue<number>;
  interestsDictMap: InterestsDictMap;
};

const LIGHT = '#F7F9FA';
const DARK = '#000000';
const WHITE = '#FFFFFF';

/** The title of a category: its dictionary text, else the id itself (the added entry's label). */
export const categoryTitleOf = (category: string, dict: InterestsDictMap) => {
  // An entry that is missing, empty or not a string falls back to the id.
  const text = dict[category];
  return typeof text === 'string' && text ? text : category;
};

function HeaderItemView({
  category,
  index,
  onHeaderCategoryPress,
  selectedCategoryAnimated,
  interestsDictMap,
}: HeaderItemProps) {
  // Coloured on the animation thread from the shared index: a new highlight draws no chip.
  const chipStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      selectedCategoryAnimated.value,
      [index - 1, index, index + 1],
      [LIGHT, DARK, LIGHT],
    ),
  }));
  // Runs opposite to the chip colour over the same range, to keep the label readable at rest and
  // when selected. For index 2, a shared value of 1.5 is halfway for both; below 1 and above 3 the
  // resting colours hold.
  const labelStyle = useAnimatedStyle(() => ({
    color: interpolateColor(
      selectedCategoryAnimated.value,
      [index - 1, index, index + 1],
      [DARK, WHITE, DARK],
    ),
  }));
  return (
    <Pressable accessibilityRole="button" onPress={() => onHeaderCategoryPress(index)}>
      <Animated.View style={[styles.chip, chipStyle]}>
        <Animated.Text
          style={[styles.label, labelStyle]}
          {...testProps(`Set interests category item ${category}`)}
        >
          {categoryTitleOf(category, interestsDictMap)}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}
HeaderItemView.displayName =
  'authentication.onboarding.set-interests.categories-header.header-item.view';

/**
 * `memo` compares props by identity, so the parent must keep the handler and the dictionary stable
 * for a chip to skip a redraw. The shared value stays the same object while its number changes.
 */
export const HeaderItem = memo(HeaderItemView);

const styles = StyleSheet.create({
  chip: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...Typography.fontFamilyStyle.title, fontSize: 15 },
});
