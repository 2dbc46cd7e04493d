/*
 * Checks isUserId against a table: strings of decimal digits alone pass, while signs, points,
 * spaces, paths and real numbers fail.
 */
import { isUserId } from './isUserId';

describe('a user id parameter', () => {
  it.each([
    ['1001', true],
    ['0', true],
    ['', false],
    ['abc', false],
    ['10a1', false],
    ['-1', false],
    ['1.5', false],
    ['../1001', false],
    [' 1001', false],
    [1001, false],
    [undefined, false],
  ])('%j is a user id: %s', (value, expected) => {
    expect(isUserId(value)).toBe(expected);
  });
});
