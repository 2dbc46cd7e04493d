/** A birth date as the service sends it ("1995-04-12"), a time in ms, or a date. */
export type BirthDate = string | number | Date;

function toDate(value: BirthDate): Date | undefined {
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Whole years of calendar age on the UTC calendar: the age grows on the birthday itself.
 * A date that cannot be read, or one still to come, has no age.
 */
export function ageFromBirthDate(
  birthDate: BirthDate,
  now: BirthDate = Date.now(),
): number | undefined {
  const born = toDate(birthDate);
  const today = toDate(now);
  if (!born || !today || born.getTime() > today.getTime()) return undefined;
  let age = today.getUTCFullYear() - born.getUTCFullYear();
  const monthsAhead = today.getUTCMonth() - born.getUTCMonth();
  if (monthsAhead < 0 || (monthsAhead === 0 && today.getUTCDate() < born.getUTCDate())) age -= 1;
  return age;
}
