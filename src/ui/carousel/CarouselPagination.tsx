/*
 * Draws the row of dots under a carousel and lays the active dot over it. Progress drives the row:
 * a reaction turns it into a scroll offset and scrolls the row, whose scroll events write the real
 * position to scrollX. The active dot reads both progress and scrollX, so it can place itself
 * against the row as it actually stands. The overlay is a sibling of the row and does not scroll
 * with it.
 */
import { memo, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { CarouselPaginationActiveItem } from './CarouselPaginationActiveItem';
import { CarouselPaginationItem } from './CarouselPaginationItem';
import {
  dotSizeWithGap,
  maxPaginationItems as defaultMaxPaginationItems,
  paginationScrollOffset,
} from './paginationGeometry';

export type CarouselPaginationProps = {
  paginationWrapperStyle?: StyleProp<ViewStyle>;
  paginationDotColor: string;
  paginationActiveDotColor: string;
  progressValue: SharedValue<number>;
  dataLength: number;
  isLeftDirection: SharedValue<boolean>;
  maxPaginationItems?: number;
};

/** Width of the pagination box: the window of dots and one cell on each side. */
export function paginationBoxWidth(maxItems: number): number {
  // With a window of five dots the box is seven cells wide; the two extra cells match the empty
  // ones at the ends of the row.
  return (maxItems + 2) * dotSizeWithGap;
}

function CarouselPaginationView({
  paginationWrapperStyle,
  paginationDotColor,
  paginationActiveDotColor,
  progressValue,
  dataLength,
  isLeftDirection,
  maxPaginationItems = defaultMaxPaginationItems,
}: CarouselPaginationProps) {
  const rowRef = useAnimatedRef<Animated.ScrollView>();
  const scrollX = useSharedValue(0);
  // One entry per item, not per visible dot: the row holds all the dots and scrolling picks the
  // window.
  const indices = useMemo(
    () => Array.from({ length: dataLength }, (_, index) => index),
    [dataLength],
  );

  // Runs on the UI thread whenever the computed offset changes. The dependency list renews it when
  // the item count or window size changes, as both are captured values.
  useAnimatedReaction(
    () => paginationScrollOffset(progressValue.value, dataLength, maxPaginationItems),
    (offset) => {
      // Not animated, because progress already changes frame by frame and a second animation would
      // lag behind it.
      scrollTo(rowRef, offset, 0, false);
    },
    [dataLength, maxPaginationItems],
  );
  // Records where the row really is, which can differ for a moment from the offset just asked for.
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollX.value = event.contentOffset.x;
    },
  });

  const boxWidth = paginationBoxWidth(maxPaginationItems);
  // The overlay covers just the visible dots and is centred in the box. With three items it is
  // three cells wide and starts two cells in; with five or more it starts one cell in, right after
  // the leading empty cell.
  const overlayWidth = Math.min(dataLength, maxPaginationItems) * dotSizeWithGap;
  return (
    <View style={[wrapperStyle, { width: boxWidth }, paginationWrapperStyle]} pointerEvents="none">
      <Animated.ScrollView
        ref={rowRef}
        horizontal
        scrollEnabled={false}
        pointerEvents="none"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ maxWidth: boxWidth, flexGrow: 0 }}
      >
        <View style={emptyCellStyle} />
        {indices.map((index) => (
          <CarouselPaginationItem
            key={index}
            index={index}
            progressValue={progressValue}
            paginationDotColor={paginationDotColor}
            animationEnabled={dataLength > maxPaginationItems}
            dataLength={dataLength}
            maxPaginationItems={maxPaginationItems}
          />
        ))}
        <View style={emptyCellStyle} />
      </Animated.ScrollView>
      <View
        pointerEvents="none"
        style={[overlayStyle, { width: overlayWidth, left: (boxWidth - overlayWidth) / 2 }]}
      >
        <CarouselPaginationActiveItem
          animationEnabled={dataLength > 1}
          dataLength={dataLength}
          isLeftDirection={isLeftDirection}
          maxPaginationItems={maxPaginationItems}
          paginationActiveDotColor={paginationActiveDotColor}
          progressValue={progressValue}
          scrollX={scrollX}
        />
      </View>
    </View>
  );
}
CarouselPaginationView.displayName = 'common.carousel.pagination';

const wrapperStyle = { alignSelf: 'center', alignItems: 'center', marginTop: -5 } as const;
/**
 * Placed before the first dot and after the last, so the end dots can sit inside the box with a
 * free cell beside them.
 */
const emptyCellStyle = { width: dotSizeWithGap, height: dotSizeWithGap } as const;
/**
 * Clipping hides the active dot or its twin while either is outside the visible dots.
 */
const overlayStyle = {
  position: 'absolute',
  top: 0,
  height: dotSizeWithGap,
  overflow: 'hidden',
} as const;

/**
 * A window of at most five dots that follows the carousel's progress; it takes no input.
 */
export const CarouselPagination = memo(CarouselPaginationView);
