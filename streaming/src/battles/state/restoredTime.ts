/** Seconds of the results phase that follows a round's end. */
const RESULTS_SECONDS = 10;

/**
 * What the round timer of a restored battle shows: the round's remaining seconds, or those of
 * its results phase once the round is over, never more than the round length.
 */
export function restoredTime(roundSeconds: number, startedAt: string | undefined, now: number) {
  const start = startedAt === undefined ? NaN : Date.parse(startedAt);
  const elapsedMs = Number.isNaN(start) ? 0 : now - start;
  let remaining = Math.round(roundSeconds - elapsedMs / 1000);
  if (remaining < 0) remaining = RESULTS_SECONDS + remaining;
  return Math.min(Math.abs(remaining), roundSeconds);
}
