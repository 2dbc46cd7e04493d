/** The boost reminders an opened push can ask for. */
export type BoostReminder = 'daily-remind' | 'boost-is-over';

const REMINDERS: Readonly<Record<string, BoostReminder>> = Object.freeze({
  dailyBoostRemind: 'daily-remind',
  boostExpired: 'boost-is-over',
});

/** The reminder of a "/feed" link by its push payload's type; none without a known type. */
export function boostReminderOf(
  parsed: { components: readonly string[] } | null,
  payload: Readonly<Record<string, unknown>> | null | undefined,
): BoostReminder | undefined {
  if (parsed?.components[1] !== 'feed') return undefined;
  const type = payload?.type;
  return typeof type === 'string' && Object.hasOwn(REMINDERS, type) ? REMINDERS[type] : undefined;
}
