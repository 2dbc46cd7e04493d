import { forwardRef, useCallback, type ReactElement, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from './carousel';

export type SwipeCarouselHandle = CarouselRef;

export type SwipeCarouselItemInfo<Item> = {
  item: Item;
  /** The item's index in `data`; a loop's copies of one item share it. */
  index: number;
  /** Where this drawn copy stands, in pages from the one in view (0 is in view). */
  position: SharedValue<number>;
};

export type SwipeCarouselProps<Item> = {
  data: readonly Item[];
  renderItem: (info: SwipeCarouselItemInfo<Item>) => ReactElement;
  width?: number;
  height?: number;
  loop?: boolean;
  autoPlay?: boolean;
  autoPlayInterval?: number;
  snapEnabled?: boolean;
  defaultIndex?: number;
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The index the carousel settled on. */
  onScrollEnd?: (index: number) => void;
  /** Every scroll step: the position as a real index. */
  onProgressChange?: (absoluteProgress: number) => void;
  testID?: string;
};

function SwipeCarouselView<Item>(
  {
    data,
    renderItem,
    width,
    height,
    loop = false,
    autoPlay = false,
    autoPlayInterval,
    snapEnabled = true,
    defaultIndex,
    vertical = false,
    style,
    onScrollEnd,
    onProgressChange,
    testID,
  }: SwipeCarouselProps<Item>,
  ref: Ref<SwipeCarouselHandle>,
) {
  const render = useCallback(
    ({
      item,
      index,
      relativeProgress,
    }: {
      item: Item;
      index: number;
      relativeProgress: SharedValue<number>;
    }) => renderItem({ item, index, position: relativeProgress }),
    [renderItem],
  );
  const size = vertical ? height : width;
  return (
    <Carousel
      ref={ref}
      testID={testID}
      data={data as Item[]}
      renderItem={render}
      itemSize={size && size > 0 ? size : undefined}
      style={[{ width, height }, style]}
      loop={loop}
      autoplay={autoPlay}
      autoplayInterval={autoPlayInterval}
      snapMode={snapEnabled ? 'page' : 'none'}
      orientation={vertical ? 'vertical' : 'horizontal'}
      defaultIndex={defaultIndex}
      onSnapToItem={onScrollEnd}
      onProgressChange={onProgressChange}
    />
  );
}

/** A swipe pager on the animation library: looping, auto play, snapping, a continuous progress. */
export const SwipeCarousel = forwardRef(SwipeCarouselView) as <Item>(
  props: SwipeCarouselProps<Item> & { ref?: Ref<SwipeCarouselHandle> },
) => ReactElement;
