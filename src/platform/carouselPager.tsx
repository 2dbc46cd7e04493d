import {
  forwardRef,
  useCallback,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  Carousel as PagerCarousel,
  type CarouselLayout,
  type CarouselRef,
} from '@ferno-streaming/mobile/platform';

import { useInertWhile } from './inertWhile';

/** The pager's handle: step or jump between slides. */
export type CarouselPagerHandle = CarouselRef;

export type CarouselPagerMode = 'parallax';

export type CarouselPagerModeConfig = Readonly<{
  parallaxScrollingOffset?: number;
  parallaxScrollingScale?: number;
  parallaxAdjacentItemScale?: number;
}>;

export type CarouselPagerProps<Item> = {
  data: readonly Item[];
  renderItem: (info: { item: Item; index: number }) => ReactElement;
  /** Width of a slide, and of the pager. */
  width: number;
  height?: number;
  loop?: boolean;
  /** On by default: whether a swipe moves the pager. */
  enabled?: boolean;
  /** On by default: a swipe settles on a whole slide. */
  pagingEnabled?: boolean;
  /** On by default: with paging off, a fling still settles on the nearest slide. */
  snapEnabled?: boolean;
  autoPlay?: boolean;
  autoPlayInterval?: number;
  defaultIndex?: number;
  mode?: CarouselPagerMode;
  modeConfig?: CarouselPagerModeConfig;
  /** Called with the index of the slide the pager settled on. */
  onScrollEnd?: (index: number) => void;
  /**
   * Called on every movement with the scroll offset and the progress in slides. With `loop` the
   * progress is always within [0, number of slides).
   */
  onProgressChange?: (offsetProgress: number, absoluteProgress: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function snapModeOf(pagingEnabled: boolean, snapEnabled: boolean) {
  if (pagingEnabled) return 'page' as const;
  return snapEnabled ? ('nearest' as const) : ('none' as const);
}

function layoutOf(
  mode: CarouselPagerMode | undefined,
  config: CarouselPagerModeConfig | undefined,
): CarouselLayout | undefined {
  if (mode !== 'parallax') return undefined;
  return {
    type: 'parallax',
    offset: config?.parallaxScrollingOffset,
    scale: config?.parallaxScrollingScale,
    adjacentScale: config?.parallaxAdjacentItemScale,
  };
}

/** Brings a progress in slides into [0, count): the library counts past the ends when it loops. */
export function loopProgress(progress: number, count: number): number {
  if (!(count > 0) || !Number.isFinite(progress)) return 0;
  const remainder = progress % count;
  return remainder < 0 ? remainder + count : remainder;
}

/** A slide; off screen, its controls are out of the keyboard's reach as well as the reader's. */
function Slide({ shown, children }: { shown: boolean; children: ReactNode }) {
  const ref = useInertWhile(!shown);
  return (
    <View ref={ref as never} style={styles.slide}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ slide: { flex: 1 } });

function CarouselPagerView<Item>(
  {
    data,
    renderItem,
    width,
    height,
    loop = false,
    enabled = true,
    pagingEnabled = true,
    snapEnabled = true,
    autoPlay = false,
    autoPlayInterval,
    defaultIndex,
    mode,
    modeConfig,
    onScrollEnd,
    onProgressChange,
    style,
    testID,
  }: CarouselPagerProps<Item>,
  ref: Ref<CarouselPagerHandle>,
) {
  const count = data.length;
  const [current, setCurrent] = useState(defaultIndex ?? 0);
  const settled = useCallback(
    (index: number) => {
      setCurrent(index);
      onScrollEnd?.(index);
    },
    [onScrollEnd],
  );
  const reportProgress = useCallback(
    (progress: number) => {
      const absolute = loop ? loopProgress(progress, count) : progress;
      onProgressChange?.(-absolute * width, absolute);
    },
    [count, loop, onProgressChange, width],
  );
  const renderSlide = useCallback(
    ({ item, index }: { item: Item; index: number }) => (
      <Slide shown={index === current}>{renderItem({ item, index })}</Slide>
    ),
    [renderItem, current],
  );
  return (
    <PagerCarousel
      ref={ref}
      testID={testID}
      data={data as Item[]}
      renderItem={renderSlide}
      itemSize={width > 0 ? width : undefined}
      style={[{ width, height }, style]}
      loop={loop}
      scrollEnabled={enabled}
      snapMode={snapModeOf(pagingEnabled, snapEnabled)}
      autoplay={autoPlay}
      autoplayInterval={autoPlayInterval}
      defaultIndex={defaultIndex}
      layout={layoutOf(mode, modeConfig)}
      onSnapToItem={settled}
      onProgressChange={reportProgress}
    />
  );
}

/** A horizontal pager on the animation engine: paging, snapping, looping, auto-play, parallax. */
export const CarouselPager = forwardRef(CarouselPagerView) as <Item>(
  props: CarouselPagerProps<Item> & { ref?: Ref<CarouselPagerHandle> },
) => ReactElement;
