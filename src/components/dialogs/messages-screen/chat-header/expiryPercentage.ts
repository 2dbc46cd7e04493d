/** The chat's expiry window: 28 hours, so 14 hours left fill half the ring. */
const WINDOW_HOURS = 28;
const HOUR_MS = 3_600_000;

/** How much of the ring the time left fills, 0 to 100; past or unreadable dates fill nothing. */
export function expiryPercentage(expiration: string | undefined, now: number = Date.now()): number {
  if (!expiration) return 0;
  const hoursLeft = (Date.parse(expiration) - now) / HOUR_MS;
  if (!(hoursLeft > 0)) return 0;
  return Math.min((hoursLeft / WINDOW_HOURS) * 100, 100);
}
