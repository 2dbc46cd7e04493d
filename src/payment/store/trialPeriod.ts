import type { TrialPeriod } from '../offers';

const UNITS: Record<string, string> = Object.freeze({
  Y: 'years',
  M: 'months',
  W: 'weeks',
  D: 'days',
});

/** An ISO 8601 duration of a store's free trial ("P1W", "P3D", "P1Y2M") as a `TrialPeriod`. */
export function parseTrialDuration(text: string | undefined | null): TrialPeriod | undefined {
  if (!text) return undefined;
  const match = /^P((?:\d+[YMWD])+)$/i.exec(text.trim());
  if (!match) return {};
  const period: TrialPeriod = {};
  for (const [, count, unit] of match[1].toUpperCase().matchAll(/(\d+)([YMWD])/g)) {
    if (unit === 'W') period.days = (period.days ?? 0) + 7 * Number(count);
    else period[UNITS[unit]] = ((period[UNITS[unit]] as number | undefined) ?? 0) + Number(count);
  }
  return period;
}

/** The iOS introductory free trial by its unit and number of periods. */
export function iosTrialPeriod(unit: string | undefined, periods: number): TrialPeriod {
  switch (unit) {
    case 'DAY':
      return { days: periods };
    case 'WEEK':
      return { days: 7 * periods };
    case 'MONTH':
      return { months: periods };
    case 'YEAR':
      return { years: periods };
    default:
      return {};
  }
}
