import { getDisplayDate } from '#/ui/helpers/dates';

/** The end of the first actual subscription, written with its year; nothing without one. */
export function membershipEndDate(subscriptions: unknown[] | undefined): string | undefined {
  const first = subscriptions?.[0] as { endDate?: unknown } | undefined;
  const end = first?.endDate;
  if (typeof end !== 'string' && typeof end !== 'number') return undefined;
  return getDisplayDate(end, true, true) || undefined;
}
