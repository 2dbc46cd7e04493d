/*
 * Checks both converters against tables of pairs, including the uneven ones: a small first letter
 * survives the way to kebab case, and a dash before a digit survives the way back.
 */
import { fromKebabToPascalCase, fromPascalToKebabCase } from './vibeCase';

describe('the vibe case converters', () => {
  it.each([
    ['MusicLovers', 'music-lovers'],
    ['DIY', 'd-i-y'],
    ['Music2Go', 'music2-go'],
    // A small first letter is kept rather than dropped.
    ['music', 'music'],
    ['nightOut', 'night-out'],
  ])('%p in kebab case is %p', (pascal, kebab) => {
    expect(fromPascalToKebabCase(pascal)).toBe(kebab);
  });

  it.each([
    ['music-lovers', 'MusicLovers'],
    ['d-i-y', 'DIY'],
    ['x-1y', 'X-1y'],
    ['', ''],
  ])('%p in PascalCase is %p', (kebab, pascal) => {
    expect(fromKebabToPascalCase(kebab)).toBe(pascal);
  });
});
