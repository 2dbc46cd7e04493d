/**
 * Whole years from a birthday to a moment, by calendar date in UTC (birthdays are kept as UTC
 * dates): the birthday counts on its day, so someone born on 29 February turns a year older on
 * 1 March of a common year. Undefined for a missing or unreadable date.
 */
export function ageInYears(birthday: Date | null | undefined, now: Date = new Date()) {
  if (!(birthday instanceof Date) || Number.isNaN(birthday.getTime())) return undefined;
  if (Number.isNaN(now.getTime())) return undefined;
  let years = now.getUTCFullYear() - birthday.getUTCFullYear();
  const monthDelta = now.getUTCMonth() - birthday.getUTCMonth();
  if (monthDelta < 0 || (monthDelta === 0 && now.getUTCDate() < birthday.getUTCDate())) years -= 1;
  return years;
}
