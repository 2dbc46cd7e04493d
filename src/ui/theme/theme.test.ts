/*
 * Checks the merge of the default variables with the palette: how many names come out, which side
 * wins on a clash, that the result refuses writes, and a sample of exact values. Apart from the
 * clash test, which uses two small tables of its own, the tests read one theme built here from the
 * real tables.
 */
import { appPalette, appTheme } from './appPalette';
import { defaultThemeVariables } from './defaultThemeVariables';
import { makeTheme } from './makeTheme';

describe('the theme', () => {
  const theme = makeTheme(defaultThemeVariables, appTheme);

  // 33 and 30 add up to 63 only while the two tables share no name; one shared name would leave 62
  // in the merged theme.
  it('holds the 32 colours and one size of the palette, and 30 further variables: 63 in all', () => {
    expect(Object.keys(appPalette)).toHaveLength(33);
    expect(Object.keys(defaultThemeVariables)).toHaveLength(30);
    expect(Object.keys(theme)).toHaveLength(63);
    expect(Object.keys(theme).every((name) => name.startsWith('$'))).toBe(true);
    expect(appTheme).toBe(appPalette);
  });

  it('keeps the palette value where a name stands in both', () => {
    const merged = makeTheme(
      { $shared: 'from defaults', $onlyDefault: 1 },
      { $shared: 'from palette', $onlyPalette: 2 },
    );
    expect(merged).toEqual({ $shared: 'from palette', $onlyDefault: 1, $onlyPalette: 2 });
  });

  // The casts only quiet the type checker, which already forbids these writes, so that the refusal
  // at run time can be seen.
  it('is read-only: writes fail and change nothing', () => {
    expect(() => {
      (theme as Record<string, unknown>).$black = '#111111';
    }).toThrow(TypeError);
    expect(() => {
      (theme as Record<string, unknown>).$added = 1;
    }).toThrow(TypeError);
    expect(() => delete (theme as Record<string, unknown>).$white).toThrow(TypeError);
    expect(theme.$black).toBe('#000000');
    expect(theme.$white).toBe('#FFFFFF');
    expect('$added' in theme).toBe(false);
  });

  it.each([
    ['$errorColor', 'red'],
    ['$inputBackgroundColor', 'white'],
    ['$accentTextColor', 'white'],
    ['$torchRed005', 'rgba(253,28,71,0.05)'],
    ['$black003', 'rgba(0, 0, 0, 0.03)'],
    ['$screenHorizontalPadding', 24],
    ['$navigationHeaderButtonSize', 44],
    ['$brandFontFamily', 'montserrat'],
  ])('%s is %p', (name, value) => {
    expect(theme[name as keyof typeof theme]).toBe(value);
  });

  // The comparison is between strings, so it holds the parser's output to the very spacing of
  // 'rgba(0, 0, 0, 0.5)'.
  it('gives the shadow colour, made by the colour parser, as the half-black text', () => {
    expect(theme.$shadowColor).toBe(theme.$halfBlackTransparent);
  });
});
