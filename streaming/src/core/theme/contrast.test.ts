/*
 * Checks, by measured contrast, which text colour the palette gives for the default accent and for
 * a host's darker one.
 */
import { basePalette } from './basePalette';
import { contrastRatio } from './contrast';

describe('text on the accent', () => {
  const usual = basePalette.primary;
  // The palette is one shared object, so the accent goes back even after a failed expectation.
  afterEach(() => {
    basePalette.primary = usual;
  });

  it('measures white on the default accent under 3:1, as a browser check does', () => {
    expect(contrastRatio('#FFFFFF', '#FF623E').toFixed(2)).toBe('2.97');
  });

  it.each([
    ['the default accent', '#FF623E', basePalette.background],
    ["a host's darker accent", '#E0143E', basePalette.textPrimary],
  ])('on %s is the colour that reads at 4.5:1', (_case, accent, expected) => {
    basePalette.primary = accent;
    const text = basePalette.getOnPrimary();
    expect(text).toBe(expected);
    expect(contrastRatio(text, accent)).toBeGreaterThanOrEqual(4.5);
  });
});
