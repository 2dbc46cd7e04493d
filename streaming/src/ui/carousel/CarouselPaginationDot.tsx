/*
 * Draws one dot as two stacked circles: a still track that clips, and a fill that slides across
 * it. The fill's place comes from the shared progress through dotFillOffset, so the active flag
 * has no part in it and only selects the test id.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { dotFillOffset } from './dotFillOffset';

export type DotLook = { dotSize?: number; dotColor?: string; dotActiveColor?: string };

type Props = DotLook & {
  index: number;
  count: number;
  active: boolean;
  progress: SharedValue<number>;
};

const FALLBACK_FILL = '#878e9c';

function CarouselPaginationDotView({
  index,
  count,
  active,
  progress,
  dotSize = 8,
  dotColor,
  dotActiveColor = FALLBACK_FILL,
}: Props) {
  // With the default size of 8 and a progress of 2.5, dot 2 gets +4 and dot 3 gets -4, so each
  // shows half its fill.
  const fill = useAnimatedStyle(() => ({
    transform: [{ translateX: dotFillOffset(progress.value, index, count, dotSize) }],
  }));
  return (
    <View
      style={[
        styles.dot,
        {
          width: dotSize,
          height: dotSize,
          marginHorizontal: dotSize / 4,
          backgroundColor: dotColor,
        },
      ]}
      {...testIdProps(TestIdKeys.carousel.paginationDotFormat(active))}
    >
      <Animated.View
        style={[
          styles.dot,
          { width: dotSize, height: dotSize, backgroundColor: dotActiveColor },
          fill,
        ]}
      />
    </View>
  );
}

export const CarouselPaginationDot = memo(CarouselPaginationDotView);

/**
 * The hidden overflow is what makes a fill shifted by a whole dot size vanish from its track.
 */
const styles = StyleSheet.create({ dot: { borderRadius: 50, overflow: 'hidden' } });
