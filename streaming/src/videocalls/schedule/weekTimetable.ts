import { TimeIntervalDayOfWeek } from '#streaming/core/networking/VideoCallRequest';

import { FULL_DAY, type DaySlots } from './scheduleSlots';

export type DayName = keyof typeof TimeIntervalDayOfWeek;
export type DayNumber = (typeof TimeIntervalDayOfWeek)[DayName];

/** Monday to Sunday. */
export const DAY_NAMES = Object.freeze(Object.keys(TimeIntervalDayOfWeek) as DayName[]);
export const DAY_NUMBERS = Object.freeze(DAY_NAMES.map((name) => TimeIntervalDayOfWeek[name]));

/** Day number to that day's slots; empty until a week has been read. */
export type WeekTimetable = Readonly<Partial<Record<DayNumber, DaySlots>>>;

/** Calls allowed at every hour of every day. */
export const DEFAULT_WEEK: WeekTimetable = Object.freeze(
  Object.fromEntries(DAY_NUMBERS.map((day) => [day, FULL_DAY])) as Record<DayNumber, DaySlots>,
);

const WRONG_DAY = 'Incorrect day value. Must be from 1 to 7';

export function checkExistingDay(day: number): DayNumber {
  if (!(DAY_NUMBERS as readonly number[]).includes(day)) throw new Error(WRONG_DAY);
  return day as DayNumber;
}

export function dayNumberOf(day: DayName | number): DayNumber {
  return checkExistingDay(typeof day === 'number' ? day : TimeIntervalDayOfWeek[day]);
}

/** The name of a day number; a number no day has reads as Monday. */
export function dayNameOf(day: number): DayName {
  return DAY_NAMES.find((name) => TimeIntervalDayOfWeek[name] === day) ?? 'Monday';
}

/** A new week with the day (number or name) set to the slots; the week given stays as it was. */
export function setDayValue(
  week: WeekTimetable,
  day: DayName | number,
  slots: DaySlots,
): WeekTimetable {
  const number = dayNumberOf(day);
  return Object.freeze({ ...week, [number]: slots });
}

/** The week's days in day order, Monday first. */
export function daysOf(week: WeekTimetable): { day: DayNumber; slots: DaySlots }[] {
  return DAY_NUMBERS.flatMap((day) => {
    const slots = week[day];
    return slots ? [{ day, slots }] : [];
  });
}
