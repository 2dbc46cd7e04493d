import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { readDeviceLocale } from '#/platform/localization';

dayjs.extend(customParseFormat);

// Read once: a later change of the device settings is not followed while the app runs.
const deviceLocale = readDeviceLocale();

export const isUsaLocale: boolean = deviceLocale.regionCode?.toLowerCase() === 'us';

// Asked when first shown: the device's clock setting needs a date formatter.
let clockFormat: string | undefined;
const timeFormatOf = () => (clockFormat ??= deviceLocale.uses24HourClock ? 'HH:mm' : 'hh:mm A');
const dateFormat = isUsaLocale ? 'MMM D' : 'D MMM';
const dateWithYearFormat = isUsaLocale ? 'MMM D, YYYY' : 'D MMM YYYY';

/** The order of day and month in a typed birthday. */
export const shortDateFormatForInput = isUsaLocale ? 'MM.DD.YYYY' : 'DD.MM.YYYY';

export type DatePoint = Date | number | string | null | undefined;

/**
 * The time for a point on today's calendar day, else its date (with the year on request).
 * A missing or unreadable point gives the empty text.
 */
export function getDisplayDate(point: DatePoint, withYear = false, forceDate = false): string {
  if (point === null || point === undefined || point === '') return '';
  const date = dayjs(point);
  if (!date.isValid()) return '';
  // Month names and AM/PM are English whatever the interface language.
  const english = date.locale('en');
  if (!forceDate && date.isSame(dayjs(), 'day')) return english.format(timeFormatOf());
  return english.format(withYear ? dateWithYearFormat : dateFormat);
}

// A leap year, so that 29 February passes.
const CHECK_YEAR = '2024';

function isValidInputDate(day: string, month: string): boolean {
  const text = isUsaLocale ? `${month}.${day}.${CHECK_YEAR}` : `${day}.${month}.${CHECK_YEAR}`;
  return dayjs(text, shortDateFormatForInput, true).isValid();
}

/** Whether a typed day (two characters) exists in January. */
export function validateDay(day: string): boolean {
  return isValidInputDate(day, '01');
}

/** Whether a typed month (two characters) exists. */
export function validateMonth(month: string): boolean {
  return isValidInputDate('01', month);
}

/** Whether a typed day exists in a typed month of a leap year. */
export function validateDayAndMonth(day: string, month: string): boolean {
  return isValidInputDate(day, month);
}
