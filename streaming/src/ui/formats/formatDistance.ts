import { formatDistance as formatDistanceInWords } from 'date-fns/formatDistance';
import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';

export type DistanceOptions = { addSuffix?: boolean; strict?: boolean };

/** The first part that reads as a number, with the unit after it: "about 5 minutes" → "5 minutes". */
function numberAndUnit(words: string): string {
  const parts = words.split(' ');
  const index = parts.findIndex((part) => part !== '' && !Number.isNaN(Number(part)));
  return index === -1 ? '' : [parts[index], parts[index + 1]].filter(Boolean).join(' ');
}

/**
 * The time from `date` up to `baseDate` in English words; a date after the base date is no
 * distance at all, so a deadline that has passed reads as the zero distance.
 */
export function formatDistance(
  date: Date | number,
  baseDate: Date | number,
  { addSuffix = false, strict = false }: DistanceOptions = {},
): string {
  const start = new Date(date).getTime() <= new Date(baseDate).getTime() ? date : baseDate;
  const words = strict
    ? numberAndUnit(formatDistanceStrict(baseDate, start))
    : formatDistanceInWords(baseDate, start);
  return addSuffix ? `${words} ago` : words;
}
