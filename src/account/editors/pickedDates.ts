import { isValidDate } from './isValidDate';

/** A date from a date, a text or a time value; none from anything else. It may be invalid. */
export function dateOf(given: unknown): Date | undefined {
  if (given instanceof Date) return new Date(given.getTime());
  if (typeof given === 'string' || typeof given === 'number') return new Date(given);
  return undefined;
}

/** The date raised to `minimum` and lowered to `maximum`; an invalid bound bounds nothing. */
export function clampDate(date: Date, minimum?: Date, maximum?: Date): Date {
  let time = date.getTime();
  if (minimum && isValidDate(minimum) && time < minimum.getTime()) time = minimum.getTime();
  if (maximum && isValidDate(maximum) && time > maximum.getTime()) time = maximum.getTime();
  return new Date(time);
}

/** Midnight UTC of the date's calendar day in the device's time zone: the day as it is stored. */
export function storedDayOf(date: Date): Date {
  return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
}

const isStoredDay = (date: Date) =>
  date.getUTCHours() === 0 &&
  date.getUTCMinutes() === 0 &&
  date.getUTCSeconds() === 0 &&
  date.getUTCMilliseconds() === 0;

/**
 * The moment a picker shows for a date. A stored day (midnight UTC, as a birthday is kept) is
 * that day in the device's time zone: read as a moment, west of UTC it would fall on the day
 * before, and a turn of the wheel's year would then save the wrong day.
 */
export function shownMomentOf(date: Date): Date {
  if (!isStoredDay(date)) return date;
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}
