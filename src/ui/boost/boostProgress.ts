import type { ActiveBoost } from '#/payment/boost/boostRecords';

/**
 * The share of the running boost still left, against its whole hours; 0 when it cannot be told.
 * A boost read back with more time than its rounded hours stays a full ring.
 */
export function boostProgressPercent(boost: Pick<ActiveBoost, 'ttl' | 'timestamp'>, now: number) {
  const remaining = boost.timestamp - now;
  const hours = Math.round(boost.ttl / 3600);
  if (remaining <= 0 || hours <= 0) return 0;
  return Math.min(100, (remaining / (hours * 3_600_000)) * 100);
}
