import { endOfMonth } from 'date-fns/endOfMonth';
import { subMonths } from 'date-fns/subMonths';

const MONTHS_SHOWN = 12;

/** The last moments of the twelve calendar months up to the one of `now`, newest first. */
export function months(now: Date = new Date()): Date[] {
  return Array.from({ length: MONTHS_SHOWN }, (_, back) => endOfMonth(subMonths(now, back)));
}
