export const TimeMeasures = Object.freeze({ minutes: 'minutes', seconds: 'seconds' } as const);
export type TimeMeasure = (typeof TimeMeasures)[keyof typeof TimeMeasures];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Numbers under 10 get a leading zero; larger ones stay as they are (100 hours stay 100). */
const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

const isToday = (date: Date, now = new Date()) =>
  date.getFullYear() === now.getFullYear() &&
  date.getMonth() === now.getMonth() &&
  date.getDate() === now.getDate();

const time24 = (date: Date) => `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;

/** Today's moments as 14:05; other days as Dec 7, with the year or the time when asked. */
export default function getDisplayDateFormat(
  moment: number | string,
  withYear = false,
  forceDate = false,
  withTime = false,
): string {
  const date = new Date(moment);
  if (!forceDate && isToday(date)) return time24(date);
  const day = `${MONTHS[date.getMonth()]} ${date.getDate()}`;
  if (withYear) return `${day}, ${date.getFullYear()}`;
  if (withTime) return `${day}, ${time24(date)}`;
  return day;
}

export { getDisplayDateFormat };

/** Today's time on the 12-hour clock ("2:05 pm", "12:05 am"); other days the date with the year. */
export function getDisplayDateFormatAMPM(moment: number | string): string {
  const date = new Date(moment);
  if (!isToday(date)) return getDisplayDateFormat(moment, true);
  const hours = date.getHours();
  const clock = hours % 12 === 0 ? 12 : hours % 12;
  return `${clock}:${twoDigits(date.getMinutes())} ${hours >= 12 ? 'pm' : 'am'}`;
}

/** Hours, minutes and seconds joined by colons: 01:01:01. */
export function getStreamerTime(seconds?: number): string {
  if (!seconds) return '00:00:00';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return [hours, minutes, seconds % 60].map(twoDigits).join(':');
}

function splitDuration(value: number, unit: TimeMeasure, useFloor: boolean) {
  let hours: number;
  let minutes: number;
  let seconds: number;
  if (unit === TimeMeasures.minutes) {
    hours = Math.floor(value / 60);
    const rest = value % 60;
    minutes = useFloor ? Math.floor(rest) : Math.round(rest);
    seconds = Math.round(rest - Math.floor(rest));
  } else {
    hours = Math.floor(value / 3600);
    const rest = value % 3600;
    minutes = useFloor ? Math.floor(rest / 60) : Math.round(rest / 60);
    seconds = Math.round(rest % 60);
  }
  // Rounding up 59.5 minutes or more carries into the hour.
  if (minutes >= 60) {
    hours += 1;
    minutes -= 60;
  }
  return { hours, minutes, seconds };
}

/** A duration as HH:MM (or MM:SS with another format), or verbose as 1 h 5 m 3 s. */
export function getStreamingTime(
  value: number,
  unit: TimeMeasure = TimeMeasures.minutes,
  verbose = false,
  useFloor = false,
  format = 'hours',
): string {
  const { hours, minutes, seconds } = splitDuration(value, unit, useFloor);
  if (!verbose) {
    return format === 'hours'
      ? `${twoDigits(hours)}:${twoDigits(minutes)}`
      : `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  }
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours} h`);
  if (minutes > 0) parts.push(`${minutes} m`);
  if (useFloor && (seconds > 0 || (hours === 0 && minutes === 0))) parts.push(`${seconds} s`);
  return parts.join(' ');
}

/** A call length: 2 min, 5 sec. */
export function convertTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const parts: string[] = [];
  if (minutes > 0) parts.push(`${minutes} min`);
  if (rest > 0) parts.push(`${rest} sec`);
  return parts.join(', ');
}
