import { memo, type ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { getTestIdProps } from '#/ui/testIds/getTestIdProps';

export type AnimatedRowProps<Item> = {
  animatedContentWidth: SharedValue<number>;
  animatedMaxContentWidth: SharedValue<number>;
  animatedTranslationX: SharedValue<number>;
  contentHorizontalMargin: number;
  contentContainer?: StyleProp<ViewStyle>;
  items: readonly Item[];
  itemHorizontalMargin: number;
  renderItem: (item: Item, index: number) => ReactNode;
};

/**
 * How far a row is shifted right at a scroll offset: in proportion to the scroll, so that it
 * ends at the widest row's right edge when the scroll reaches its end, and no further.
 */
export function rowShift(
  translationX: number,
  maxContentWidth: number,
  contentWidth: number,
  contentHorizontalMargin: number,
  rowWidth: number,
): number {
  'worklet';
  const inputEnd = maxContentWidth - contentWidth + contentHorizontalMargin;
  // Rows that all fit never scroll, so none of them shifts.
  if (!(inputEnd > 0)) return 0;
  const share = Math.min(Math.max(translationX / inputEnd, 0), 1);
  return share * (maxContentWidth - rowWidth);
}

function AnimatedRowView<Item>({
  animatedContentWidth,
  animatedMaxContentWidth,
  animatedTranslationX,
  contentHorizontalMargin,
  contentContainer,
  items,
  itemHorizontalMargin,
  renderItem,
}: AnimatedRowProps<Item>) {
  const animatedRowWidth = useSharedValue(0);
  const shiftStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateX: rowShift(
          animatedTranslationX.value,
          animatedMaxContentWidth.value,
          animatedContentWidth.value,
          contentHorizontalMargin,
          animatedRowWidth.value,
        ),
      },
    ],
  }));
  const onLayout = (event: LayoutChangeEvent) => {
    animatedRowWidth.set(Math.round(event.nativeEvent.layout.width));
  };
  return (
    <Animated.View
      {...getTestIdProps('Animated scroll list row')}
      onLayout={onLayout}
      style={[
        { flexDirection: 'row', marginHorizontal: -itemHorizontalMargin },
        contentContainer,
        shiftStyle,
      ]}
    >
      {items.map((item, index) => renderItem(item, index))}
    </Animated.View>
  );
}
AnimatedRowView.displayName = 'common.base.animated-scroll-list.animated-row';

/** A row of a scroll list that scrolls at its own speed, so that all rows reach the end together. */
export const AnimatedRow = memo(AnimatedRowView) as <Item>(
  props: AnimatedRowProps<Item>,
) => ReactNode;
