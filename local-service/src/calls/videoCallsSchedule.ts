import { RpcError } from '../rpc';
import type { LocalState } from '../state';

export const SCHEDULE_STATUSES = ['enabled', 'disabled'] as const;
export type ScheduleStatus = (typeof SCHEDULE_STATUSES)[number];

/** Whole hours from `from` up to `to`, where a `to` of 0 is midnight at the day's end. */
export type ScheduleInterval = { from: number; to: number };
/** One day of the week (Monday 1 to Sunday 7) and its hours. */
export type ScheduleDay = { dayOfWeek: number; values: ScheduleInterval[] };

const STATUSES = 'videocalls-schedule-statuses';
const SCHEDULES = 'videocalls-schedules';

const invalid = (param: string) => new RpcError(-32602, 'Invalid params', { param });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWhole = (value: unknown, least: number, most: number): value is number =>
  Number.isInteger(value) && (value as number) >= least && (value as number) <= most;

const endOf = ({ to }: ScheduleInterval) => (to === 0 ? 24 : to);

export function scheduleStatusOf(state: LocalState, userId: string): ScheduleStatus {
  return state.collection<ScheduleStatus>(STATUSES).get(userId) ?? 'disabled';
}

export function setScheduleStatus(state: LocalState, userId: string, status: unknown) {
  if (!SCHEDULE_STATUSES.includes(status as ScheduleStatus)) throw invalid('scheduleStatus');
  state.collection<ScheduleStatus>(STATUSES).set(userId, status as ScheduleStatus);
  return status as ScheduleStatus;
}

export function scheduleOf(state: LocalState, userId: string): ScheduleDay[] {
  return state.collection<ScheduleDay[]>(SCHEDULES).get(userId) ?? [];
}

function checkedInterval(value: unknown): ScheduleInterval {
  if (!isRecord(value)) throw invalid('schedule');
  const { from, to } = value;
  if (!isWhole(from, 0, 23) || !isWhole(to, 0, 23)) throw invalid('schedule');
  const interval = { from, to };
  if (from >= endOf(interval)) throw invalid('schedule');
  return interval;
}

/** The week as given, each day once; a day it leaves out is open all day. */
function checkedSchedule(value: unknown): ScheduleDay[] {
  if (!Array.isArray(value)) throw invalid('schedule');
  const seen = new Set<number>();
  return value.map((day: unknown) => {
    if (!isRecord(day) || !isWhole(day.dayOfWeek, 1, 7) || !Array.isArray(day.values)) {
      throw invalid('schedule');
    }
    // Two entries for one day would leave its hours to the order they were read in.
    if (seen.has(day.dayOfWeek)) throw invalid('schedule');
    seen.add(day.dayOfWeek);
    return { dayOfWeek: day.dayOfWeek, values: day.values.map(checkedInterval) };
  });
}

/** Replaces the person's week; nothing of a refused one is kept. */
export function setSchedule(state: LocalState, userId: string, schedule: unknown): ScheduleDay[] {
  const checked = checkedSchedule(schedule);
  state.collection<ScheduleDay[]>(SCHEDULES).set(userId, checked);
  return checked;
}

/** Monday 1 to Sunday 7, and the hour, at the moment `at` on a clock `offsetMinutes` from UTC. */
export function localHourOf(at: number, offsetMinutes: number) {
  const local = new Date(at + offsetMinutes * 60_000);
  return { dayOfWeek: local.getUTCDay() === 0 ? 7 : local.getUTCDay(), hour: local.getUTCHours() };
}

/** Whether the person's schedule, when on, lets calls in at `at` on their own clock. */
export function scheduleAllows(
  state: LocalState,
  userId: string,
  at: number,
  offsetMinutes: number,
): boolean {
  if (scheduleStatusOf(state, userId) !== 'enabled') return true;
  const { dayOfWeek, hour } = localHourOf(at, offsetMinutes);
  const day = scheduleOf(state, userId).find((each) => each.dayOfWeek === dayOfWeek);
  if (!day) return true;
  return day.values.some((interval) => interval.from <= hour && hour < endOf(interval));
}
