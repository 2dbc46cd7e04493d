import { format } from 'date-fns/format';
import { startOfISOWeek } from 'date-fns/startOfISOWeek';

export const LeaderboardSection = Object.freeze({
  TopStreamers: 'top-streamers',
  TopDonators: 'top-donators',
} as const);
export type LeaderboardSectionValue = (typeof LeaderboardSection)[keyof typeof LeaderboardSection];

export const LeaderboardRange = Object.freeze({
  Today: 'today',
  ThisWeek: 'this-week',
  AllTime: 'all-time',
} as const);
export type LeaderboardRangeValue = (typeof LeaderboardRange)[keyof typeof LeaderboardRange];

export type LeaderboardDates = { from?: string; to?: string };

const DAY_FORMAT = 'yyyy-MM-dd';

/**
 * A date whose local calendar fields are the UTC ones of `date`. Built from the fields rather than
 * shifted by the offset, so a daylight-saving change between the two moments moves no day.
 */
export function emulateDateAsUTC(date: Date): Date {
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}

/** The UTC days a range covers; "all-time" has none. */
export function getDatesRangeMap(
  range: LeaderboardRangeValue,
  now: Date = new Date(),
): LeaderboardDates {
  const utcNow = emulateDateAsUTC(now);
  const today = format(utcNow, DAY_FORMAT);
  switch (range) {
    case LeaderboardRange.Today:
      return { from: today, to: today };
    case LeaderboardRange.ThisWeek:
      return { from: format(startOfISOWeek(utcNow), DAY_FORMAT), to: today };
    default:
      return {};
  }
}
