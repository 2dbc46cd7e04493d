/*
 * Draws the active dot twice, once in a box that travels with progress and once in a twin box used
 * for wrapping. Progress, direction and scroll position arrive as shared values, from which the
 * view derives one offset and one animation position for both copies. Each copy then shifts and,
 * if needed, mirrors its drawing inside its box. All movement runs in worklets, so no React render
 * is needed per frame.
 */
import { memo } from 'react';
import { View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { CarouselPagerActiveDot } from '#/platform/carouselPagerActiveDot';
import { AppResources } from '#/resources/AppResources';

import {
  activeDotAnimationProgress,
  activeDotContentShift,
  activeDotOffset,
  dotGap,
  dotSize,
  dotSizeWithGap,
  wrapBoxOffset,
} from './paginationGeometry';

export type CarouselPaginationActiveItemProps = {
  /** The dot travels only when there is somewhere to go (more than one item). */
  animationEnabled: boolean;
  dataLength: number;
  isLeftDirection: SharedValue<boolean>;
  maxPaginationItems: number;
  paginationActiveDotColor: string;
  progressValue: SharedValue<number>;
  /**
   * The row's actual scroll position, needed to turn a place in the row into a place in the fixed
   * overlay.
   */
  scrollX: SharedValue<number>;
};

function ActiveDotContent({
  progressValue,
  isLeftDirection,
  scrollX,
  offset,
  animationProgress,
  color,
}: {
  progressValue: SharedValue<number>;
  isLeftDirection: SharedValue<boolean>;
  scrollX: SharedValue<number>;
  offset: SharedValue<number>;
  animationProgress: SharedValue<number>;
  color: string;
}) {
  const animation = AppResources.animations.base.pagination();
  // Scales the drawing so its height equals one dot while keeping its proportions: a 57 by 22
  // drawing at dot size 8 is about 20.7 wide.
  const width = (dotSize * animation.w) / animation.h;
  // Mirroring turns the drawing about the vertical axis through its dot, not through its middle.
  const axis = dotSize / 2 - width / 2;
  // The shift moves the drawing, and the pair of axis translations around the rotation moves its
  // pivot to the dot at the left end. With dot size 8 and width 20.7, axis is about -6.4, the
  // distance from the middle of the view back to the dot's centre. The order matters: swapping the
  // pair would turn it about another point.
  const shiftStyle = useAnimatedStyle(() => {
    const shift = activeDotContentShift(
      progressValue.value,
      isLeftDirection.value,
      scrollX.value,
      offset.value,
    );
    return {
      transform: [
        { translateX: shift.translateX },
        { translateX: axis },
        { rotateY: shift.mirrored ? '180deg' : '0deg' },
        { translateX: -axis },
      ],
    };
  });
  return (
    <Animated.View style={[{ width, height: dotSize }, shiftStyle]}>
      <CarouselPagerActiveDot
        animation={animation}
        progress={animationProgress}
        color={color}
        width={width}
        height={dotSize}
      />
    </Animated.View>
  );
}

function CarouselPaginationActiveItemView({
  animationEnabled,
  dataLength,
  isLeftDirection,
  paginationActiveDotColor,
  progressValue,
  scrollX,
}: CarouselPaginationActiveItemProps) {
  // Derived once here and handed down, so the box and the shift inside it work from the same
  // offset.
  const offset = useDerivedValue(() => activeDotOffset(progressValue.value, scrollX.value));
  const animationProgress = useDerivedValue(() =>
    activeDotAnimationProgress(progressValue.value, isLeftDirection.value),
  );
  // With a single item the box stays in the first cell whatever the progress says.
  const mainStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: animationEnabled ? offset.value : 0 }],
  }));
  // The twin's place depends on progress and item count alone, not on the row's scroll position.
  const wrapStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: animationEnabled ? wrapBoxOffset(progressValue.value, dataLength) : 0 },
    ],
  }));
  // One element used in two places still mounts two separate instances; both read the same shared
  // values and so stay in step.
  const content = (
    <ActiveDotContent
      progressValue={progressValue}
      isLeftDirection={isLeftDirection}
      scrollX={scrollX}
      offset={offset}
      animationProgress={animationProgress}
      color={paginationActiveDotColor}
    />
  );
  return (
    <View pointerEvents="none">
      <Animated.View style={[boxStyle, mainStyle]}>{content}</Animated.View>
      <Animated.View style={[boxStyle, wrapBoxStyle, wrapStyle]}>{content}</Animated.View>
    </View>
  );
}
CarouselPaginationActiveItemView.displayName = 'common.carousel.pagination.active-item';

/**
 * The padding insets the drawing by the dot gap. Overflow stays visible because the drawing is
 * wider than one dot and has to reach towards the next cell.
 */
const boxStyle = {
  width: dotSizeWithGap,
  height: dotSizeWithGap,
  padding: dotGap,
  overflow: 'visible',
} as const;
/**
 * Taken out of the flow so the twin starts on top of the main box; otherwise it would be laid out
 * below it and be clipped by the one-cell-high overlay.
 */
const wrapBoxStyle = { position: 'absolute', left: 0, top: 0 } as const;

/**
 * The active dot: a vector animation that stretches from one dot to the next as the slides move,
 * with a twin that brings it into the first cell while the carousel wraps from the last item.
 */
export const CarouselPaginationActiveItem = memo(CarouselPaginationActiveItemView);
