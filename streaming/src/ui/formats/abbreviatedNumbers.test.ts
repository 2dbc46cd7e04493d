/*
 * Pins the edges of the short number format, where a value changes unit, rounds up or stays plain,
 * and then the wrappers that keep amounts below 10,000 in full. The rows call the functions
 * directly; only the hook needs a renderer.
 */
import { renderHook } from '@testing-library/react-native';

import { convertNumberToAbbreviatedFormat, type AbbreviationOptions } from './abbreviatedNumbers';
import {
  getPrettyLeaderboardDiamondsCount,
  usePrettyDiamondsCount,
} from '#streaming/ui/formats/prettyDiamondsCount';

describe('convertNumberToAbbreviatedFormat', () => {
  // The rollover rows sit on either side of one limit: 999,949 scales to 9999.49 and rounds to
  // 999.9k, while 999,950 scales to 9999.5, rounds to 1000k and so becomes 1m. Trillions have no
  // larger unit, so 1e15 stays 1000t. Negative values reach no unit and are written as they are.
  it.each<[string, AbbreviationOptions, string]>([
    ['0 plain', { value: 0 }, '0'],
    ['999 plain', { value: 999 }, '999'],
    ['1000 as one thousand', { value: 1000 }, '1k'],
    ['1049 rounded down', { value: 1049 }, '1k'],
    ['1050 rounded half up', { value: 1050 }, '1.1k'],
    ['1150 rounded half up, not down by a float error', { value: 1150 }, '1.2k'],
    ['1999 without a trailing .0', { value: 1999 }, '2k'],
    ['1999 floored', { value: 1999, useFloor: true }, '1.9k'],
    ['1999 floored to 2 places', { value: 1999, useFloor: true, decPlaces: 2 }, '1.99k'],
    ['12345', { value: 12_345 }, '12.3k'],
    ['99999 rounded up', { value: 99_999 }, '100k'],
    ['99999 floored', { value: 99_999, useFloor: true }, '99.9k'],
    ['999 949 below the rollover', { value: 999_949 }, '999.9k'],
    ['999 950 rolled over to the next unit', { value: 999_950 }, '1m'],
    ['1 234 567', { value: 1_234_567 }, '1.2m'],
    ['999 950 000 rolled over to billions', { value: 999_950_000 }, '1b'],
    ['999 950 000 000 rolled over to trillions', { value: 999_950_000_000 }, '1t'],
    ['10 to the 15 kept in trillions', { value: 1e15 }, '1000t'],
    ['0 decimal places', { value: 1500, decPlaces: 0 }, '2k'],
    ['floored never rolls over', { value: 999_999, useFloor: true }, '999.9k'],
    ['-5 plain', { value: -5 }, '-5'],
    ['a negative thousand plain', { value: -5000 }, '-5000'],
  ])('writes %s', (_case, options, expected) => {
    expect(convertNumberToAbbreviatedFormat(options)).toBe(expected);
  });
});

describe('leaderboard amounts', () => {
  // 9999 lies under the leaderboard minimum; without it the same value would round to 10k.
  it.each<[number, string]>([
    [9999, '9999'],
    [10_000, '10k'],
    [15_750, '15.8k'],
    [1_000_000, '1m'],
  ])('writes %p as %p', (value, expected) => {
    expect(getPrettyLeaderboardDiamondsCount(value)).toBe(expected);
  });

  it('the hook follows a changed amount', async () => {
    const { result, rerender } = await renderHook(
      ({ value }: { value: number }) => usePrettyDiamondsCount(value),
      {
        initialProps: { value: 9999 },
      },
    );
    expect(result.current).toBe('9999');
    // Crosses the minimum, so a memoised result that ignored the new value would still read 9999.
    await rerender({ value: 12_345 });
    expect(result.current).toBe('12.3k');
  });
});
