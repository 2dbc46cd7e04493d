/*
 * Checks both directions of the time helpers: duration texts read into milliseconds, and dates
 * written out with their zone offset. The second suite builds its dates with a fake zone, so the
 * results do not depend on the zone of the machine.
 */
import { timeSpanToMilliseconds, toISOStringWithOffset } from './timeSpan';

describe('time spans of the service', () => {
  // Hours are not capped at a day, so 30:00:00 is 30 × 3,600,000 ms. Unreadable days count as 0,
  // and a missing seconds part does too.
  it.each<[string, number]>([
    ['01:00:00', 3_600_000],
    ['03:00:00', 10_800_000],
    ['00:30:00', 1_800_000],
    ['1.00:00:00', 86_400_000],
    ['2.12:30:00', 217_800_000],
    ['30:00:00', 108_000_000],
    ['x.01:00:00', 3_600_000],
    ['00:10', 600_000],
  ])('%s is %i ms', (text, expected) => {
    expect(timeSpanToMilliseconds(text)).toBe(expected);
  });
});

/** A date as seen from a zone a fixed number of minutes ahead of UTC. */
function inZone(utc: string, minutesAhead: number): Date {
  // Moves the instant so that the UTC getters read the zone's wall clock: 07:05 UTC with 120
  // minutes ahead reads 09:05.
  const shifted = new Date(Date.parse(utc) + minutesAhead * 60_000);
  // The object has only the Date prototype and no time value of its own, so a Date getter not
  // replaced here throws a TypeError.
  return Object.assign(Object.create(Date.prototype) as Date, {
    getTimezoneOffset: () => -minutesAhead,
    getFullYear: () => shifted.getUTCFullYear(),
    getMonth: () => shifted.getUTCMonth(),
    getDate: () => shifted.getUTCDate(),
    getHours: () => shifted.getUTCHours(),
    getMinutes: () => shifted.getUTCMinutes(),
    getSeconds: () => shifted.getUTCSeconds(),
    getMilliseconds: () => shifted.getUTCMilliseconds(),
  });
}

describe('dates with their zone offset', () => {
  it.each<[string, string, number, string]>([
    ['two hours ahead', '2024-03-01T07:05:07.250Z', 120, '2024-03-01T09:05:07.250+02:00'],
    ['UTC', '2024-03-01T09:05:07.250Z', 0, '2024-03-01T09:05:07.250+00:00'],
    ['five and a half ahead', '2024-03-01T03:35:07.250Z', 330, '2024-03-01T09:05:07.250+05:30'],
    [
      'five and three quarters ahead',
      '2024-03-01T03:20:07.005Z',
      345,
      '2024-03-01T09:05:07.005+05:45',
    ],
    ['three and a half behind', '2024-03-01T12:35:07.250Z', -210, '2024-03-01T09:05:07.250-03:30'],
    ['behind across midnight', '2024-03-01T01:00:00.000Z', -210, '2024-02-29T21:30:00.000-03:30'],
  ])('%s', (_zone, utc, minutesAhead, expected) => {
    expect(toISOStringWithOffset(inZone(utc, minutesAhead))).toBe(expected);
  });
});
