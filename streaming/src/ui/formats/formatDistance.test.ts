/*
 * Compares distances in words with a fixed base date, so the result does not depend on when the
 * tests run.
 */
import { formatDistance } from './formatDistance';

const BASE = Date.UTC(2026, 2, 5, 12);
const MINUTE = 60_000;

describe('a distance in words', () => {
  // Ninety minutes is 1.5 hours and rounds to 2 in both modes; strict drops "about". A date after
  // the base counts as no distance, which strict words as 0 seconds and the approximate mode as
  // less than a minute.
  it.each<[string, number, Parameters<typeof formatDistance>[2], string]>([
    ['five minutes before, approximate', BASE - 5 * MINUTE, undefined, '5 minutes'],
    ['ninety minutes before, approximate', BASE - 90 * MINUTE, {}, 'about 2 hours'],
    ['ninety minutes before, strict', BASE - 90 * MINUTE, { strict: true }, '2 hours'],
    [
      'five minutes before, strict with suffix',
      BASE - 5 * MINUTE,
      { strict: true, addSuffix: true },
      '5 minutes ago',
    ],
    [
      'after the base date, strict with suffix',
      BASE + 5 * MINUTE,
      { strict: true, addSuffix: true },
      '0 seconds ago',
    ],
    ['after the base date, approximate', BASE + 5 * MINUTE, {}, 'less than a minute'],
    [
      'two days before, with suffix',
      BASE - 2 * 24 * 60 * MINUTE,
      { addSuffix: true },
      '2 days ago',
    ],
  ])('%s reads "%s"', (_case, date, options, words) => {
    expect(formatDistance(date, BASE, options)).toBe(words);
  });
});
