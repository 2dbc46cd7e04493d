/*
 * Checks how numbers are shortened to a value with a k, m, b or t suffix. One table drives a
 * single test body: each row holds a case name, the options and the exact text expected. The rows
 * sit mostly at the edges where rounding, the change of unit or the processing minimum alters the
 * result.
 */
import { convertNumberToAbbreviatedFormat, type AbbreviationOptions } from './abbreviatedNumbers';

describe('convertNumberToAbbreviatedFormat', () => {
  // Rounding can change the unit: 999 950 is 999.95 thousand, which rounds to 1000.0k and so
  // becomes 1m, while 999 949 stays at 999.9k. Trillions have no larger unit, hence 1000t. 1150
  // guards against plain `toFixed`, which gives 1.1 for 1.15 because the stored float lies just
  // below it.
  it.each<[string, AbbreviationOptions, string]>([
    ['0 plain', { value: 0 }, '0'],
    ['999 plain', { value: 999 }, '999'],
    ['1000 as one thousand', { value: 1000 }, '1k'],
    ['1250 rounded half up', { value: 1250 }, '1.3k'],
    ['1150 rounded half up, not down by a float error', { value: 1150 }, '1.2k'],
    ['1249 rounded down', { value: 1249 }, '1.2k'],
    ['1999 without a trailing .0', { value: 1999 }, '2k'],
    ['999 949 below the rollover', { value: 999_949 }, '999.9k'],
    ['999 950 rolled over to the next unit', { value: 999_950 }, '1m'],
    ['999 950 000 rolled over to billions', { value: 999_950_000 }, '1b'],
    ['999 950 000 000 rolled over to trillions', { value: 999_950_000_000 }, '1t'],
    ['1000 trillions kept in trillions', { value: 999_950_000_000_000 }, '1000t'],
    ['2 500 000', { value: 2_500_000 }, '2.5m'],
    ['3 decimal places', { value: 1234, decPlaces: 3 }, '1.234k'],
    ['0 decimal places', { value: 1500, decPlaces: 0 }, '2k'],
    ['floored', { value: 1999, useFloor: true }, '1.9k'],
    ['floored never rolls over', { value: 999_999, useFloor: true }, '999.9k'],
    ['below the processing minimum', { value: 9999, minValueForProcessing: 10_000 }, '9999'],
    ['at the processing minimum', { value: 10_000, minValueForProcessing: 10_000 }, '10k'],
    ['a negative value plain', { value: -5000 }, '-5000'],
  ])('writes %s', (_case, options, expected) => {
    expect(convertNumberToAbbreviatedFormat(options)).toBe(expected);
  });
});
