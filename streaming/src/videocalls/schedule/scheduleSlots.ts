/** A run of whole hours; `to` is the hour it ends at, midnight written 0. */
export type ScheduleInterval = { from: number; to: number };

const HOURS_IN_DAY = 24;
const WRONG_SLOT = 'Wrong coded schedule slot';

/** Two digits for an hour; a number whose absolute value is below 10 gets a leading "0". */
function twoDigits(hour: number): string {
  return Math.abs(hour) < 10 ? `0${hour}` : String(hour);
}

/** The slot code of a one-hour interval, such as "09-10"; the last hour of a day is "23-00". */
export function codeScheduleInterval({ from, to }: ScheduleInterval): string {
  return `${twoDigits(from)}-${twoDigits(to)}`;
}

/**
 * The interval of a slot code. Only two runs of digits around one "-" read: a code such as
 * "a-b" would otherwise reach the service as two NaN hours.
 */
export function decodeScheduleInterval(code: string): ScheduleInterval {
  const parts = code.split('-');
  if (parts.length !== 2 || !parts.every((part) => /^\d+$/.test(part))) {
    throw new Error(WRONG_SLOT);
  }
  return { from: Number(parts[0]), to: Number(parts[1]) };
}

/** The 24 slot codes of a day, in hour order. */
export const SLOT_CODES = Object.freeze(
  Array.from({ length: HOURS_IN_DAY }, (_, hour) =>
    codeScheduleInterval({ from: hour, to: (hour + 1) % HOURS_IN_DAY }),
  ),
);

/** Each of the 24 slot codes, in hour order: true where calls are allowed in that hour. */
export type DaySlots = Readonly<Record<string, boolean>>;

function daySlots(picked: (code: string, hour: number) => boolean): DaySlots {
  return Object.freeze(
    Object.fromEntries(SLOT_CODES.map((code, hour) => [code, picked(code, hour)])),
  );
}

export const FULL_DAY: DaySlots = daySlots(() => true);
export const EMPTY_DAY: DaySlots = daySlots(() => false);

/** A copy of the day with the given hours (0 to 23) picked and every other hour not. */
export function daySlotsOfHours(hours: ReadonlySet<number>): DaySlots {
  return daySlots((_code, hour) => hours.has(hour));
}

/** A copy of the day with one slot set; a code that is not a slot of a day changes nothing. */
export function withSlot(day: DaySlots, code: string, picked: boolean): DaySlots {
  if (!SLOT_CODES.includes(code)) return day;
  return daySlots((slot) => (slot === code ? picked : day[slot] === true));
}

/** The codes picked in the day, in hour order. */
export function pickedSlotCodes(day: DaySlots): string[] {
  return SLOT_CODES.filter((code) => day[code] === true);
}
