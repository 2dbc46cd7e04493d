/*
 * Draws the animated bands of both sides in one absolute layer that lets touches through. It
 * computes no motion itself: each BackgroundVerticalRow gets its band, its side and the same
 * shared progress value.
 */
import { memo } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';

import { ANIMATED_LEFT_BANDS, ANIMATED_RIGHT_BANDS, bandsOf } from './backgroundBands';
import { BackgroundVerticalRow } from './BackgroundVerticalRow';

/**
 * Built once when the module loads, so renders reuse the same band objects.
 */
const SIDES = [
  { right: false, bands: bandsOf(ANIMATED_LEFT_BANDS) },
  { right: true, bands: bandsOf(ANIMATED_RIGHT_BANDS) },
];

/** The inner stripes behind the title; they slide out and fade while the wheel spins. */
function BackgroundAnimatedVerticalRowsView({
  animatedContentProgress,
}: {
  /**
   * Passed on without being read here, so a change of progress does not re-render this layer.
   */
  animatedContentProgress: SharedValue<number>;
}) {
  return (
    <View style={styles.layer} pointerEvents="none">
      {SIDES.map(({ right, bands }) =>
        bands.map((band) => (
          <BackgroundVerticalRow
            key={`${right}-${band.prevItemsWidth}`}
            {...band}
            right={right}
            animatedContentProgress={animatedContentProgress}
          />
        )),
      )}
    </View>
  );
}

export const BackgroundAnimatedVerticalRows = memo(BackgroundAnimatedVerticalRowsView);
BackgroundAnimatedVerticalRows.displayName =
  'payment.screens.benefits-roulette.background-vertical-rows.animated';

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1 },
});
