import {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import {
  SwipeCarousel,
  type SwipeCarouselHandle,
  type SwipeCarouselProps,
} from '#streaming/platform/SwipeCarousel';

import { CarouselPagination, type CarouselPaginationProps } from './CarouselPagination';

export type CarouselHandle = {
  next(): void;
  prev(): void;
  scrollTo(options: { index: number; animated?: boolean }): void;
};

export type CarouselProps<Item> = Omit<SwipeCarouselProps<Item>, 'onProgressChange'> & {
  pagingEnabled?: boolean;
  pagination?: Omit<CarouselPaginationProps, 'count' | 'activeIndex' | 'progress'>;
};

function CarouselView<Item>(
  { data, pagingEnabled = false, pagination, onScrollEnd, ...rest }: CarouselProps<Item>,
  ref: Ref<CarouselHandle>,
) {
  const pager = useRef<SwipeCarouselHandle>(null);
  const [activeIndex, setActiveIndex] = useState(0);
  const progress = useSharedValue(0);
  // Calls made before the pager is mounted do nothing.
  useImperativeHandle(ref, () => ({
    next: () => pager.current?.next(),
    prev: () => pager.current?.prev(),
    scrollTo: (options) => pager.current?.scrollTo(options),
  }));
  const onProgressChange = useCallback(
    (absolute: number) => {
      progress.set(absolute);
    },
    [progress],
  );
  const onSettled = useCallback(
    (index: number) => {
      setActiveIndex(index);
      onScrollEnd?.(index);
    },
    [onScrollEnd],
  );
  return (
    <View>
      <SwipeCarousel
        ref={pager}
        {...rest}
        data={data}
        onProgressChange={onProgressChange}
        onScrollEnd={onSettled}
      />
      {pagingEnabled && data.length > 1 && (
        <CarouselPagination
          count={data.length}
          activeIndex={activeIndex}
          progress={progress}
          {...pagination}
        />
      )}
    </View>
  );
}

/** A horizontal pager with imperative steps and optional sliding dots. */
export const Carousel = memo(forwardRef(CarouselView)) as <Item>(
  props: CarouselProps<Item> & { ref?: Ref<CarouselHandle> },
) => ReactElement;
