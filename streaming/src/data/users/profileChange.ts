import type { OwnProfileChange } from '#streaming/core/root/dataLayer';

export type ProfileChange = OwnProfileChange;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The UTC calendar date: 1 January 2000 04:30 UTC is 2000-01-01 in every time zone. */
export function utcCalendarDate(date: Date): string {
  return `${date.getUTCFullYear()}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}`;
}

/** The "users.update" parameters: unset members stay out; a blank about goes as null. */
export function profileUpdateParams(change: ProfileChange): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (change.name !== undefined) params.name = change.name;
  if (change.gender !== undefined) params.gender = change.gender;
  if (change.birthday) params.birthday = utcCalendarDate(change.birthday);
  params.about = change.about?.trim() || null;
  if (change.thumbnail !== undefined) params.thumbnail = change.thumbnail;
  return params;
}
