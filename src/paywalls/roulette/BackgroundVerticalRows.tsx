/*
 * Lays the mirrored tall and bottom stripes in one clipped layer that lets touches through. Both
 * band lists are computed once at module load, and each is rendered twice, for the left side and
 * then for the right.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';

import { bandsOf, STATIC_BANDS, STATIC_BOTTOM_BANDS } from './backgroundBands';
import { BackgroundBottomVerticalRow } from './BackgroundBottomVerticalRow';
import { BackgroundVerticalRow } from './BackgroundVerticalRow';

const BANDS = bandsOf(STATIC_BANDS);
const BOTTOM_BANDS = bandsOf(STATIC_BOTTOM_BANDS);

/** The still stripes behind the whole roulette screen; drawn once. */
function BackgroundVerticalRowsView() {
  return (
    <View style={styles.layer} pointerEvents="none">
      {[false, true].map((right) =>
        BANDS.map((band) => (
          <BackgroundVerticalRow key={`${right}-${band.prevItemsWidth}`} {...band} right={right} />
        )),
      )}
      {[false, true].map((right) =>
        BOTTOM_BANDS.map((band) => (
          <BackgroundBottomVerticalRow
            key={`bottom-${right}-${band.prevItemsWidth}`}
            {...band}
            right={right}
          />
        )),
      )}
    </View>
  );
}

/**
 * The comparator calls the props equal whatever they are, so a parent's render does not redraw the
 * stripes. A prop added later would have no effect after the first render.
 */
export const BackgroundVerticalRows = memo(BackgroundVerticalRowsView, () => true);
BackgroundVerticalRows.displayName = 'payment.screens.benefits-roulette.background-vertical-rows';

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1, overflow: 'hidden' },
});
