/*
 * Styles for a chip with fully rounded ends: the radius of 50 exceeds half of the 40 height. The
 * marker is absolutely positioned, so it takes no layout room, and its negative top lifts it past
 * its parent's upper edge.
 */
import { StyleSheet } from '#/core/styles/StyleSheet';

/** Horizontal margin on each side of a chip. */
export const interestMargin = 4;

export const interestChipStyles = StyleSheet.create({
  chip: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginHorizontal: interestMargin,
    marginTop: 5,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: '$black01',
  },
  selected: { backgroundColor: '$dodgerBlue', borderColor: 'transparent' },
  description: { color: '$black' },
  commonMarker: {
    position: 'absolute',
    top: -5,
    left: 0,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '$lightningYellow',
    borderWidth: 2,
    borderColor: '$white',
  },
});
