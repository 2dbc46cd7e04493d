const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local offset from UTC as sign, hours and minutes: +0000, +0530, -0300. */
export function getTimezoneOffset(date: Pick<Date, 'getTimezoneOffset'> = new Date()): string {
  // The platform counts the minutes local time is behind UTC.
  const ahead = -date.getTimezoneOffset();
  const absolute = Math.abs(ahead);
  const sign = ahead >= 0 ? '+' : '-';
  return `${sign}${twoDigits(Math.floor(absolute / 60))}${twoDigits(absolute % 60)}`;
}
