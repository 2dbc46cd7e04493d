/*
 * Checks that a single theme build serves sheets created on either side of it, including variables
 * that a sheet declares for itself.
 */
import { StyleSheet } from '#/core/styles/StyleSheet';

import { applyAppTheme } from './applyAppTheme';
import { appPalette } from './appPalette';

describe('applyAppTheme', () => {
  it('resolves sheets made before and after it against the theme', () => {
    // This sheet must be created before the theme is applied and read only after it; swapping the
    // steps would leave the late path tested twice.
    const early = StyleSheet.create({
      $tintColor: '$brandTextColor',
      shade: { backgroundColor: '$black05', shadowColor: '$shadowColor' },
    });
    applyAppTheme();
    const late = StyleSheet.create({ row: { paddingHorizontal: '$screenHorizontalPadding' } });
    expect(early.shade).toEqual({
      backgroundColor: appPalette.$black05,
      shadowColor: 'rgba(0, 0, 0, 0.5)',
    });
    // A variable declared in the sheet may point to a theme variable: $tintColor leads to
    // $brandTextColor, which is '#000000'.
    expect(early.$tintColor).toBe('#000000');
    expect(late.row).toEqual({ paddingHorizontal: 24 });
  });
});
