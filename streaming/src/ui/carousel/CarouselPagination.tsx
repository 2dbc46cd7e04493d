/*
 * Draws a centred row of dots and passes each its index, the count, the look and the scroll
 * position. A new activeIndex arrives by a render and only decides which dot is flagged active,
 * while progress is a shared value that the dots read in their own animated style.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { range } from '#streaming/core/collections/range';

import { CarouselPaginationDot, type DotLook } from './CarouselPaginationDot';

export type CarouselPaginationProps = DotLook & {
  count: number;
  activeIndex: number;
  progress: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
};

function CarouselPaginationView({
  count,
  activeIndex,
  progress,
  style,
  ...dot
}: CarouselPaginationProps) {
  // The caller's style comes after the row's, so it can override the centring or the full width.
  return (
    <View style={[styles.row, style]}>
      {range(count).map((index) => (
        <CarouselPaginationDot
          key={index}
          index={index}
          count={count}
          active={index === activeIndex}
          progress={progress}
          {...dot}
        />
      ))}
    </View>
  );
}

/** One dot per item; the fill slides with the scroll position on the animation thread. */
export const CarouselPagination = memo(CarouselPaginationView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', justifyContent: 'center' },
});
