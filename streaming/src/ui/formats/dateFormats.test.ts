/*
 * Checks the date formats against the day the test runs on and the duration formats against fixed
 * numbers. Moments are built from local hours because the formatters read local time, which keeps
 * the expected texts the same in any time zone.
 */
import {
  convertTime,
  getDisplayDateFormat,
  getDisplayDateFormatAMPM,
  getStreamerTime,
  getStreamingTime,
  TimeMeasures,
} from './dateFormats';

const today = (hours: number, minutes: number) => {
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  return date.getTime();
};
const daysAgo = (days: number, hours: number, minutes: number) =>
  today(hours, minutes) - days * 86_400_000;
/**
 * The day differs from run to run, so the expected text is computed, by the platform's English
 * formatter and not by the month table under test.
 */
const monthDay = (moment: number) =>
  new Date(moment).toLocaleString('en-US', { month: 'short', day: 'numeric' });

describe('getDisplayDateFormat', () => {
  it.each([
    ['earlier today', [today(9, 5)], '09:05'],
    ['today, forced to the date', [today(9, 5), false, true], monthDay(today(9, 5))],
    ['yesterday', [daysAgo(1, 9, 5)], monthDay(daysAgo(1, 9, 5))],
    [
      'yesterday with the time',
      [daysAgo(1, 14, 5), false, false, true],
      `${monthDay(daysAgo(1, 14, 5))}, 14:05`,
    ],
    [
      'with the year, which wins over the time',
      [new Date(2026, 11, 7, 14, 5).getTime(), true, true, true],
      'Dec 7, 2026',
    ],
  ] as const)('%s', (_case, args, expected) => {
    expect(
      getDisplayDateFormat(...(args as unknown as Parameters<typeof getDisplayDateFormat>)),
    ).toBe(expected);
  });
});

describe('getDisplayDateFormatAMPM', () => {
  // Hours 0 and 12 both leave 0 when divided by 12 and are written as 12; am or pm tells them
  // apart.
  it.each([
    [today(14, 5), '2:05 pm'],
    [today(0, 5), '12:05 am'],
    [today(12, 5), '12:05 pm'],
    [today(9, 30), '9:30 am'],
    [new Date(2026, 11, 7, 14, 5).getTime(), 'Dec 7, 2026'],
  ])('%s gives %s', (moment, expected) => {
    expect(getDisplayDateFormatAMPM(moment)).toBe(expected);
  });
});

describe('durations', () => {
  it.each([
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    [0, '00:00:00'],
    [undefined, '00:00:00'],
  ])('getStreamerTime(%s) is %s', (seconds, expected) => {
    expect(getStreamerTime(seconds)).toBe(expected);
  });

  const { seconds, minutes } = TimeMeasures;
  // Minutes round unless floored: 3570 s is 59.5 minutes, rounds to 60 and carries to 01:00, while
  // 3599 s floored stays 00:59. Verbose output adds seconds only when floored, which is why 0 s
  // gives "0 s" in one row and nothing in the other.
  it.each([
    ['3599 s floored', [3599, seconds, false, true], '00:59'],
    ['3540 s', [3540, seconds], '00:59'],
    ['3629 s', [3629, seconds], '01:00'],
    ['3570 s rounds 59.5 minutes into the hour', [3570, seconds], '01:00'],
    ['119.6 minutes carry into the hour', [119.6, minutes], '02:00'],
    ['3725 s floored as minutes', [3725, seconds, false, true, 'minutes'], '02:05'],
    ['3903 s verbose floored', [3903, seconds, true, true], '1 h 5 m 3 s'],
    ['3600 s verbose floored', [3600, seconds, true, true], '1 h'],
    ['0 s verbose floored', [0, seconds, true, true], '0 s'],
    ['0 s verbose', [0, seconds, true], ''],
    ['90 minutes', [90], '01:30'],
  ] as const)('getStreamingTime of %s', (_case, args, expected) => {
    expect(getStreamingTime(...(args as unknown as Parameters<typeof getStreamingTime>))).toBe(
      expected,
    );
  });

  // Parts that are zero are left out, so 60 has no seconds and 0 gives an empty text.
  it.each([
    [125, '2 min, 5 sec'],
    [60, '1 min'],
    [5, '5 sec'],
    [0, ''],
  ])('convertTime(%s) is "%s"', (value, expected) => {
    expect(convertTime(value)).toBe(expected);
  });
});
