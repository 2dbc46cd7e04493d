/*
 * Draws one tall stripe, placed by bandOffset from the left or right edge, and ties its opacity
 * and sideways shift to an optional shared progress value. Without that value the stripe stands
 * still at full opacity.
 */
import { memo } from 'react';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';

import { BAND_SLIDE, bandOffset } from './backgroundBands';

export type BackgroundVerticalRowProps = {
  width: number;
  prevItemsWidth: number;
  isLast: boolean;
  right?: boolean;
  animatedContentProgress?: SharedValue<number>;
};

/** A tilted red band; given a progress it slides outward and fades as the wheel spins. */
function BackgroundVerticalRowView({
  width,
  prevItemsWidth,
  isLast,
  right = false,
  animatedContentProgress,
}: BackgroundVerticalRowProps) {
  const offset = bandOffset(prevItemsWidth, isLast, right);
  // The sign mirrors the right side: its last band gets -3.5deg, while a left band that is not
  // last gets 4deg.
  const tilt = `${(isLast ? 3.5 : 4) * (right ? -1 : 1)}deg`;
  const moving = useAnimatedStyle(() => {
    // At progress 0.25 the opacity is 0.75 and the shift a quarter of BAND_SLIDE, negative on the
    // left. The rotation stands first in the transform, so the shift runs along the tilted axis.
    const progress = animatedContentProgress?.value ?? 0;
    return {
      opacity: 1 - progress,
      transform: [{ rotate: tilt }, { translateX: BAND_SLIDE * progress * (right ? 1 : -1) }],
    };
  });
  return (
    <Animated.View
      style={[
        styles.band,
        { width },
        right ? { right: offset } : { left: offset },
        right ? styles.edgeLeft : styles.edgeRight,
        isLast && styles.behind,
        moving,
      ]}
    />
  );
}

export const BackgroundVerticalRow = memo(BackgroundVerticalRowView);
BackgroundVerticalRow.displayName =
  'payment.screens.benefits-roulette.background-vertical-rows.background-vertical-row';

const styles = StyleSheet.create({
  band: { position: 'absolute', top: '-25%', height: '150%', backgroundColor: '$torchRed' },
  edgeRight: { borderRightWidth: 1, borderColor: '$black' },
  edgeLeft: { borderLeftWidth: 1, borderColor: '$black' },
  behind: { zIndex: -1 },
});
