/*
 * Checks that the archetype guard accepts known values exactly as spelled and rejects other
 * strings, undefined and numbers.
 */
import { isArchetype } from './archetypes';

describe('an archetype value', () => {
  it.each([
    ['pilot', true],
    ['film-star', true],
    ['unicorn', true],
    ['evil', false],
    ['Pilot', false],
    ['', false],
    [undefined, false],
    [7, false],
  ])('%j is one of the sixteen: %s', (value, expected) => {
    expect(isArchetype(value)).toBe(expected);
  });
});
