import { useCallback, useRef, type ReactElement, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import type { CarouselPagerHandle } from '#/platform/carouselPager';

import { CarouselView, type PassedPagerProps } from './CarouselView';
import { isMovingLeft } from './paginationGeometry';

export type { CarouselPagerHandle as CarouselHandle } from '#/platform/carouselPager';

export type CarouselProps<Item> = PassedPagerProps<Item> & {
  data: readonly Item[];
  renderItem: (info: { item: Item; index: number }) => ReactElement;
  /** Slide width; 0 or absent means the window width. */
  width?: number;
  /** Receives the progress in items on every movement. */
  onProgressChange?: (progress: number) => void;
  showPagination?: boolean;
  paginationWrapperStyle?: StyleProp<ViewStyle>;
  /** A colour or a theme variable name ("$black01"). */
  paginationDotColor?: string;
  /** A colour or a theme variable name ("$black"). */
  paginationActiveDotColor?: string;
  ref?: Ref<CarouselPagerHandle>;
};

/** The kit's horizontal carousel of slides, with an optional pagination that follows it. */
export function Carousel<Item>({ ref, onProgressChange, ...props }: CarouselProps<Item>) {
  const progressValue = useSharedValue(props.defaultIndex ?? 0);
  const isLeftDirection = useSharedValue(false);
  const last = useRef(props.defaultIndex ?? 0);
  const count = props.data.length;
  const loop = props.loop ?? false;

  const onProgressChangeHandler = useCallback(
    (_offset: number, absoluteProgress: number) => {
      isLeftDirection.set(
        isMovingLeft(last.current, absoluteProgress, count, loop, isLeftDirection.get()),
      );
      last.current = absoluteProgress;
      progressValue.set(absoluteProgress);
      onProgressChange?.(absoluteProgress);
    },
    [count, isLeftDirection, loop, onProgressChange, progressValue],
  );

  return (
    <CarouselView
      {...props}
      forwardedRef={ref}
      progressValue={progressValue}
      isLeftDirection={isLeftDirection}
      onProgressChangeHandler={onProgressChangeHandler}
    />
  );
}
Carousel.displayName = 'common.carousel';
