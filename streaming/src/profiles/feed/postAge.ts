const UNITS: readonly [string, number][] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

/** A post's age in the largest whole unit, "5 minutes ago"; a date ahead of the clock reads "in …". */
export function postAge(date: Date, now: Date = new Date()): string {
  const seconds = Math.round((now.getTime() - date.getTime()) / 1000);
  const size = Math.abs(seconds);
  if (Number.isNaN(size)) return '';
  const [unit, length] =
    UNITS.find(([, unitLength]) => size >= unitLength) ?? UNITS[UNITS.length - 1];
  const count = Math.floor(size / length);
  const words = `${count} ${unit}${count === 1 ? '' : 's'}`;
  return seconds < 0 ? `in ${words}` : `${words} ago`;
}
