/*
 * Pins down when the host's own tab fills are used and when the defaults step in. The two lists
 * count only as a pair: if one is missing, has a single colour or holds something other than
 * colours, both are replaced.
 */
import { packTabGradients } from './packTabGradients';

const HOST_INACTIVE = ['#111', '#222'];
const HOST_ACTIVE = ['#a00', '#b00', '#c00'];
/**
 * The active fill here has `locations`; a host's colours are expected without them, which spreads
 * them evenly.
 */
const LIGHT = {
  inactive: { colors: ['#fff', '#fff'] },
  active: { colors: ['#E6E7EA', '#fff'], locations: [0.01, 0.3] },
};
/**
 * These also apply when no theme name is given.
 */
const DARK = {
  inactive: { colors: ['black', 'black'] },
  active: { colors: ['#442721', '#35221e', '#2b1f1c', '#1d1b1a'] },
};

describe('the fills of the pack tabs', () => {
  it.each([
    [
      'the host’s two lists, spread evenly',
      'light',
      {
        inactiveStickerPackGradientArray: HOST_INACTIVE,
        activeStickerPackGradientArray: HOST_ACTIVE,
      },
      { inactive: { colors: HOST_INACTIVE }, active: { colors: HOST_ACTIVE } },
    ],
    [
      'light defaults when the host gives one list only',
      'light',
      { activeStickerPackGradientArray: HOST_ACTIVE },
      LIGHT,
    ],
    [
      'light defaults when a host list has a single colour',
      'light',
      { inactiveStickerPackGradientArray: ['#111'], activeStickerPackGradientArray: HOST_ACTIVE },
      LIGHT,
    ],
    [
      'dark defaults when a host list holds a non-colour',
      'dark',
      { inactiveStickerPackGradientArray: [1, 2], activeStickerPackGradientArray: HOST_ACTIVE },
      DARK,
    ],
    ['dark defaults without a theme name', undefined, {}, DARK],
  ])('are %s', (_case, theme, area, expected) => {
    expect(packTabGradients({ theme, resourcesModalsTheme: area })).toEqual(expected);
  });
});
