import { memo } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { dotSize, dotSizeWithGap, paginationItemScale } from './paginationGeometry';

export type CarouselPaginationItemProps = {
  progressValue: SharedValue<number>;
  index: number;
  paginationDotColor: string;
  /** Dots shrink at the window's edges only when the items do not all fit in it. */
  animationEnabled: boolean;
  dataLength: number;
  maxPaginationItems: number;
};

function CarouselPaginationItemView({
  progressValue,
  index,
  paginationDotColor,
  animationEnabled,
  dataLength,
  maxPaginationItems,
}: CarouselPaginationItemProps) {
  const scaleStyle = useAnimatedStyle(() => ({
    transform: [
      {
        scale: animationEnabled
          ? paginationItemScale(progressValue.value, index, dataLength, maxPaginationItems)
          : 1,
      },
    ],
  }));
  return (
    <Animated.View style={[cellStyle, scaleStyle]}>
      <View style={[dotStyle, { backgroundColor: paginationDotColor }]} />
    </Animated.View>
  );
}
CarouselPaginationItemView.displayName = 'common.carousel.pagination.item';

const cellStyle = {
  width: dotSizeWithGap,
  height: dotSizeWithGap,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const dotStyle = { width: dotSize, height: dotSize, borderRadius: dotSize / 2 } as const;

/** One dot of the pagination, scaled frame by frame from the carousel's progress. */
export const CarouselPaginationItem = memo(CarouselPaginationItemView);
