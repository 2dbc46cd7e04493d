/*
 * Checks the colour parsing, the stacking of translucent layers and the worst-case contrast over a
 * white and a black picture.
 */
import { contrastOverPictures, parsedColour, seenColour } from './textOverPictures';

describe('a text over a picture', () => {
  it.each([
    ['white', [255, 255, 255, 1]],
    ['#F0A', [255, 0, 170, 1]],
    ['#00000080', [0, 0, 0, 128 / 255]],
    ['rgba(253, 28, 71, 0.05)', [253, 28, 71, 0.05]],
  ])('reads the colour %s', (colour, channels) => {
    expect(parsedColour(colour)).toEqual(channels);
  });

  // Half black over white leaves 255 * (1 - 128 / 255) = 127, which is 7f; the fully transparent
  // second layer leaves the white below it as it is.
  it.each([
    ['a half black layer over white', '#FFFFFF', ['#00000080'], '#7f7f7f'],
    ['two layers, bottom first', '#000000', ['#FFFFFF', '#00000000'], '#ffffff'],
  ])('sees %s', (_, ground, layers, seen) => {
    expect(seenColour(ground, layers)).toBe(seen);
  });

  it.each([
    // White over a half dim layer: 4.0 over a white picture.
    ['white under a half dim layer', { color: 'white' }, ['#00000080'], 3.9, 4.1],
    [
      'with a blurred black shadow',
      { color: 'white', textShadowColor: '#000000', textShadowRadius: 3 },
      ['#00000080'],
      20,
      21,
    ],
    [
      'with a shadow under the glyphs only',
      { color: 'white', textShadowColor: '#000000', textShadowRadius: 0 },
      ['#00000080'],
      3.9,
      4.1,
    ],
  ])('%s reads at its worst picture', (_, style, layers, from, to) => {
    // A blurred shadow puts opaque black behind white text, near 21; at radius 0 it is not
    // counted, and the result is 4.0 again.
    const ratio = contrastOverPictures(style, layers);
    expect(ratio).toBeGreaterThanOrEqual(from);
    expect(ratio).toBeLessThanOrEqual(to);
  });
});
