/*
 * Draws one absolutely positioned stripe whose distance from the left or right edge comes from
 * bottomBandOffset, fed with the width taken by the stripes before it. The right flag mirrors it:
 * the offset counts from the other edge, the tilt changes sign and the thinner border moves to the
 * outer side.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';

import { bottomBandOffset } from './backgroundBands';

export type BackgroundBottomVerticalRowProps = {
  width: number;
  prevItemsWidth: number;
  isLast: boolean;
  right?: boolean;
};

/** A tilted yellow band rising from below the screen's bottom edge. */
function BackgroundBottomVerticalRowView({
  width,
  prevItemsWidth,
  right = false,
}: BackgroundBottomVerticalRowProps) {
  // One offset serves both sides; only the edge it is measured from differs.
  const offset = bottomBandOffset(prevItemsWidth);
  return (
    <View
      style={[
        styles.band,
        { width },
        right ? [{ right: offset }, styles.right] : [{ left: offset }, styles.left],
      ]}
    />
  );
}

export const BackgroundBottomVerticalRow = memo(BackgroundBottomVerticalRowView);
BackgroundBottomVerticalRow.displayName =
  'payment.screens.benefits-roulette.background-vertical-rows.background-bottom-vertical-row';

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    bottom: '-8%',
    height: '50%',
    backgroundColor: '$sunglow',
    borderWidth: 1,
    borderColor: '$black',
    zIndex: 1,
  },
  left: { borderLeftWidth: 0.5, transform: [{ rotate: '13deg' }] },
  right: { borderRightWidth: 0.5, transform: [{ rotate: '-13deg' }] },
});
