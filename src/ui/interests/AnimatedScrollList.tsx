/*
 * Draws a sideways scroll view whose rows slide at different speeds. The list owns three shared
 * values, for the scroll offset, the visible width and the widest row's width, and hands them to
 * each row, which works out its own shift from them. Layout callbacks fill the two widths and the
 * scroll handler the offset, so scrolling moves the rows without another React render.
 */
import { memo, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { lateAnimatedComponent } from '@ferno-streaming/mobile/platform';

import { AnimatedRow } from './AnimatedRow';

const AnimatedScrollView = lateAnimatedComponent('AnimatedScrollView', () => ScrollView);

export type AnimatedScrollListProps<Item> = {
  chunks: readonly (readonly Item[])[];
  contentHorizontalMargin?: number;
  itemHorizontalMargin?: number;
  scrolledContainer?: StyleProp<ViewStyle>;
  scrolledContentContainer?: StyleProp<ViewStyle>;
  /** Style of every row but the last. */
  rowContainer?: StyleProp<ViewStyle>;
  renderItem: (item: Item, index: number) => ReactNode;
};

function AnimatedScrollListView<Item>({
  chunks,
  contentHorizontalMargin = 0,
  itemHorizontalMargin = 0,
  scrolledContainer,
  scrolledContentContainer,
  rowContainer,
  renderItem,
}: AnimatedScrollListProps<Item>) {
  // All three start at 0, which gives a row no shift before the first layout: either the scroll
  // range is not positive or the share scrolled is 0.
  const animatedTranslationX = useSharedValue(0);
  const animatedContentWidth = useSharedValue(0);
  const animatedMaxContentWidth = useSharedValue(0);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      animatedTranslationX.value = event.contentOffset.x;
    },
  });
  const onListLayout = (event: LayoutChangeEvent) => {
    animatedContentWidth.set(Math.round(event.nativeEvent.layout.width));
  };
  // Each row has a negative margin on both sides, so the column measures narrower than its widest
  // row. With a margin of 4 and a widest row of 600 the column measures 592, and adding 2 * 4
  // stores 600, which is comparable with a row's own measured width.
  const onColumnLayout = (event: LayoutChangeEvent) => {
    animatedMaxContentWidth.set(
      Math.round(event.nativeEvent.layout.width) + 2 * itemHorizontalMargin,
    );
  };

  // The column aligns its rows to the start so that each keeps its content width; stretched rows
  // would measure alike and lose their different speeds.
  return (
    <AnimatedScrollView
      {...getTestIdProps('Animated scroll list component')}
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onListLayout}
      style={[{ marginHorizontal: -contentHorizontalMargin }, scrolledContainer]}
      contentContainerStyle={[
        { paddingHorizontal: contentHorizontalMargin },
        scrolledContentContainer,
      ]}
    >
      <View style={{ alignItems: 'flex-start' }} onLayout={onColumnLayout}>
        {chunks.map((items, position) => (
          <AnimatedRow
            key={position}
            items={items}
            renderItem={renderItem}
            contentContainer={position < chunks.length - 1 ? rowContainer : undefined}
            contentHorizontalMargin={contentHorizontalMargin}
            itemHorizontalMargin={itemHorizontalMargin}
            animatedContentWidth={animatedContentWidth}
            animatedMaxContentWidth={animatedMaxContentWidth}
            animatedTranslationX={animatedTranslationX}
          />
        ))}
      </View>
    </AnimatedScrollView>
  );
}
AnimatedScrollListView.displayName = 'common.base.animated-scroll-list';

/** Rows of items that scroll sideways together, each row at its own speed. */
export const AnimatedScrollList = memo(AnimatedScrollListView) as <Item>(
  props: AnimatedScrollListProps<Item>,
) => ReactNode;
