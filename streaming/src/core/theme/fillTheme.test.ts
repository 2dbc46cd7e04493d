/*
 * Checks how a theme record is completed in place, from records that are empty, partly set or hold
 * host values. The dark cases look at object identity as well as values, since that mode replaces
 * the streamer card; the light ones look at which fields survive. Two tests tie the result to the
 * palette: one measures contrast, the other swaps the accent.
 */
import { basePalette } from './basePalette';
import { contrastRatio } from './contrast';
import { fillTheme } from './fillTheme';
import type { ThemeRecord } from './Theme';

describe('fillTheme', () => {
  // The undefined row shows that a missing mode is recorded and filled as dark.
  it.each([['dark'], [undefined]])(
    'with theme %p fills only the streams list and shares it as the streamer card',
    (mode) => {
      const hostCard = { iconsColor: 'red' };
      const theme: ThemeRecord = {
        streamsListTheme: {},
        streamerCardTheme: hostCard,
        chatTheme: {},
      };
      fillTheme(theme, { theme: mode });

      expect(theme.theme).toBe('dark');
      // The list starts empty, so its size is the number of dark defaults: eight button styles and
      // the icon colour. The host's card is dropped with its 'red', hence 'white' below.
      expect(Object.keys(theme.streamsListTheme ?? {})).toHaveLength(9);
      expect(theme.streamerCardTheme).toBe(theme.streamsListTheme);
      expect(theme.streamerCardTheme?.iconsColor).toBe('white');
      expect(theme.chatTheme).toEqual({});
    },
  );

  it('puts the dark defaults into a new streamer card when the streams list is absent', () => {
    const theme: ThemeRecord = {};
    fillTheme(theme, { theme: 'dark' });
    // The defaults go to a new object that is stored as the card alone.
    expect(theme.streamsListTheme).toBeUndefined();
    expect(theme.streamerCardTheme?.followButtonStyle).toEqual({
      backgroundColor: basePalette.primary,
    });
  });

  it('keeps set light fields, replaces false-like ones and creates absent areas', () => {
    const theme: ThemeRecord = {
      streamsListTheme: { backgroundColor: 'pink', refreshIndicatorColor: '' },
      statistics: { containerStyle: 0 },
    };
    fillTheme(theme, { theme: 'light' });

    expect(theme.theme).toBe('light');
    expect(theme.streamsListTheme?.backgroundColor).toBe('pink');
    // The empty text here and the zero below are falsy, so they give way to the defaults, while
    // 'pink' stays.
    expect(theme.streamsListTheme?.refreshIndicatorColor).toBe('black');
    expect(theme.statistics?.containerStyle).toEqual({ backgroundColor: 'white' });
    expect(theme.chatTheme?.ownMessageStyle).toEqual({ backgroundColor: 'rgb(58, 75, 87)' });
    expect(theme.videocall?.ownMessageStyle).toEqual(theme.chatTheme?.ownMessageStyle);
    // The default accent #FF623E with the alpha digits 26 appended.
    expect(theme.resourcesModalsTheme?.inactiveSwiperDotColor).toBe('#FF623E26');
    expect(theme.streamerCardTheme).not.toBe(theme.streamsListTheme);
  });

  it.each([['dark'], ['light']])(
    'gives the %s streamer card button words that reach 4.5:1 on their fills',
    (mode) => {
      const theme: ThemeRecord = {};
      fillTheme(theme, { theme: mode });
      const card = theme.streamerCardTheme ?? {};
      // contrastRatio reads hex digits, so 'white' would parse to NaN, and NaN >= 4.5 is false.
      const colour = (key: string, field: 'color' | 'backgroundColor') =>
        String((card[key] as Record<string, string>)[field]).replace(/^white$/, '#FFFFFF');
      const pairs = [
        ['followTextStyle', 'followButtonStyle'],
        ['unfollowTextStyle', 'unfollowButtonStyle'],
        ['chatButtonTextStyle', 'chatButtonContainerStyle'],
        ['chatButtonFollowTextStyle', 'chatButtonFollowContainerStyle'],
      ];
      const ratios = pairs.map(([text, fill]) =>
        contrastRatio(colour(text, 'color'), colour(fill, 'backgroundColor')),
      );
      expect(ratios.every((ratio) => ratio >= 4.5)).toBe(true);
    },
  );

  it('reads the palette at the time of the call', () => {
    const primary = basePalette.primary;
    basePalette.primary = '#123456';
    try {
      const theme: ThemeRecord = {};
      fillTheme(theme, { theme: 'light' });
      expect(theme.streamerCardTheme?.followButtonStyle).toEqual({ backgroundColor: '#123456' });
    } finally {
      basePalette.primary = primary;
    }
  });
});
