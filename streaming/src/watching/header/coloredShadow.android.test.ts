/*
 * Checks that Android's shadow takes a third of the radius as its elevation and keeps the colour,
 * zero included.
 */
import { coloredShadow } from './coloredShadow.android';

describe('a coloured shadow on Android', () => {
  it.each([
    [9, 3],
    [0, 0],
  ])('a radius of %d spreads as an elevation of %d, tinted', (radius, elevation) => {
    expect(coloredShadow('#ff0055', radius)).toEqual({ elevation, shadowColor: '#ff0055' });
  });
});
