import { basePalette } from '#streaming/core/theme/basePalette';
import { contrastRatio } from '#streaming/core/theme/contrast';

type Sheet = Record<string, { color?: string; backgroundColor?: string }>;

/** The primary button's words and ground as the sheet builds them once the host set the accent. */
function primaryLookWith(accent: string) {
  let look = { text: '', background: '' };
  // The colour table is taken once per module: a fresh registry sees this accent.
  jest.isolateModules(() => {
    const palette: typeof import('#streaming/core/theme/basePalette') = jest.requireActual(
      '#streaming/core/theme/basePalette',
    );
    palette.basePalette.primary = accent;
    const { getCachedStyles }: typeof import('./buttonStyles') =
      jest.requireActual('./buttonStyles');
    const sheet = getCachedStyles() as Sheet;
    look = {
      text: String(sheet.primaryText.color),
      background: String(sheet.primaryWrapper.backgroundColor),
    };
  });
  return look;
}

describe('the primary button', () => {
  it.each([
    ['the default accent', '#FF623E', basePalette.background],
    ["a host's darker accent", '#E0143E', basePalette.textPrimary],
  ])('on %s has words that read at 4.5:1', (_case, accent, words) => {
    const { text, background } = primaryLookWith(accent);
    expect(background).toBe(accent);
    expect(text).toBe(words);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
