import {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import {
  runOnJS,
  useAnimatedReaction,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import {
  SwipeCarousel,
  type SwipeCarouselHandle,
  type SwipeCarouselItemInfo,
  type SwipeCarouselProps,
} from '#streaming/platform/SwipeCarousel';

import { outOfReach } from '#streaming/ui/accessibility/outOfReach';

import { CarouselPagination, type CarouselPaginationProps } from './CarouselPagination';

const styles = StyleSheet.create({ item: { flex: 1 } });

export type CarouselHandle = {
  next(): void;
  prev(): void;
  scrollTo(options: { index: number; animated?: boolean }): void;
};

export type CarouselProps<Item> = Omit<SwipeCarouselProps<Item>, 'onProgressChange'> & {
  pagingEnabled?: boolean;
  /** How many items are in view at once, from the one it settled on; one unless told. */
  visibleCount?: number;
  pagination?: Omit<CarouselPaginationProps, 'count' | 'activeIndex' | 'progress'>;
};

/**
 * One drawn page, in reach only while it stands in view. Judged by where this copy stands, not by
 * its index: a loop draws copies of its items on either side, and they share the index.
 */
function PageInReach({
  position,
  visibleCount,
  settledInView,
  children,
}: {
  position: SharedValue<number>;
  visibleCount: number;
  /** Whether its index is among those in view since the last settle. */
  settledInView: boolean;
  children: ReactNode;
}) {
  // Null while the position is not known (no layout yet): the index judges until it is.
  const standsInView = (at: number) => {
    'worklet';
    if (!Number.isFinite(at)) return null;
    const page = Math.round(at);
    return page >= 0 && page < visibleCount;
  };
  const [stands, setStands] = useState(() => standsInView(position.get()));
  useAnimatedReaction(
    () => standsInView(position.get()),
    (now, before) => {
      if (now !== before) runOnJS(setStands)(now);
    },
    [visibleCount],
  );
  const shown = stands ?? settledInView;
  return (
    <View style={styles.item} {...outOfReach(!shown)}>
      {children}
    </View>
  );
}

function CarouselView<Item>(
  {
    data,
    renderItem,
    pagingEnabled = false,
    visibleCount = 1,
    pagination,
    onScrollEnd,
    ...rest
  }: CarouselProps<Item>,
  ref: Ref<CarouselHandle>,
) {
  const pager = useRef<SwipeCarouselHandle>(null);
  const [activeIndex, setActiveIndex] = useState(rest.defaultIndex ?? 0);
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
  // Items out of view are out of the tab order and of the screen readers' tree: the library
  // only hides them with `aria-hidden`, which leaves their controls as Tab stops.
  const renderInReach = useCallback(
    (info: SwipeCarouselItemInfo<Item>) => (
      <PageInReach
        position={info.position}
        visibleCount={visibleCount}
        settledInView={info.index >= activeIndex && info.index < activeIndex + visibleCount}
      >
        {renderItem(info)}
      </PageInReach>
    ),
    [renderItem, activeIndex, visibleCount],
  );
  return (
    <View>
      <SwipeCarousel
        ref={pager}
        {...rest}
        data={data}
        renderItem={renderInReach}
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
