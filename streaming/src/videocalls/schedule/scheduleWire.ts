import {
  daySlotsOfHours,
  decodeScheduleInterval,
  pickedSlotCodes,
  type ScheduleInterval,
} from './scheduleSlots';
import {
  DEFAULT_WEEK,
  checkExistingDay,
  daysOf,
  setDayValue,
  type DayNumber,
  type WeekTimetable,
} from './weekTimetable';

/** One day as the service sends and takes it: its number and its intervals in hour order. */
export type ScheduleDay = { dayOfWeek: DayNumber; values: ScheduleInterval[] };

const UNREADABLE = 'Cannot parse schedule';
const MIDNIGHT = 24;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isHour = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < MIDNIGHT;

function readInterval(value: unknown): ScheduleInterval {
  if (!isRecord(value) || !isHour(value.from) || !isHour(value.to)) throw new Error(UNREADABLE);
  return { from: value.from, to: value.to };
}

function readDay(value: unknown): ScheduleDay {
  if (!isRecord(value) || !Array.isArray(value.values) || typeof value.dayOfWeek !== 'number') {
    throw new Error(UNREADABLE);
  }
  let dayOfWeek: DayNumber;
  try {
    dayOfWeek = checkExistingDay(value.dayOfWeek);
  } catch {
    throw new Error(UNREADABLE);
  }
  return { dayOfWeek, values: value.values.map(readInterval) };
}

/** The hours of the intervals; an end of 0 stands for midnight, an empty interval gives none. */
function hoursOf(intervals: ScheduleInterval[]): Set<number> {
  const hours = new Set<number>();
  for (const { from, to } of intervals) {
    const end = to === 0 ? MIDNIGHT : to;
    for (let hour = from; hour < end; hour += 1) hours.add(hour);
  }
  return hours;
}

/**
 * The week of a "videocalls.getSchedule" reply: every day it does not list is all day. A reply
 * any part of which does not read fails as a whole, so that no guess of the week is ever saved
 * over the one the service holds.
 */
export function weekFromSchedule(reply: unknown): WeekTimetable {
  const list = isRecord(reply) ? reply.schedule : undefined;
  if (!Array.isArray(list)) throw new Error(UNREADABLE);
  let week = DEFAULT_WEEK;
  for (const day of list.map(readDay)) {
    week = setDayValue(week, day.dayOfWeek, daySlotsOfHours(hoursOf(day.values)));
  }
  return week;
}

/** Adjacent intervals joined; the walk never wraps past midnight into the same day's hour 0. */
function merged(intervals: ScheduleInterval[]): ScheduleInterval[] {
  const runs: ScheduleInterval[] = [];
  for (const interval of intervals) {
    const last = runs.at(-1);
    if (last && last.to === interval.from) last.to = interval.to;
    else runs.push({ ...interval });
  }
  return runs;
}

/**
 * The days to send for a week, in day order. A day whose picked hours join into one interval
 * that starts where it ends (all 24 hours) is left out, as a missing day reads as all day; a day
 * with nothing picked is sent with no intervals.
 */
export function scheduleFromWeek(week: WeekTimetable): ScheduleDay[] {
  return daysOf(week).flatMap(({ day, slots }) => {
    const values = merged(pickedSlotCodes(slots).map(decodeScheduleInterval));
    const first = values[0];
    if (first && first.from === first.to) return [];
    return [{ dayOfWeek: day, values }];
  });
}
