/**
 * The gems a delivered cheer earns: its value in coins (the raw price over 100 / ratio; a ratio
 * of 0, or none, leaves the raw price), one gem for each started 10, nothing under 10 coins.
 */
export function gemsForCheer(amount: unknown, ratio: unknown): number {
  const raw = Number(amount);
  if (!Number.isFinite(raw) || raw <= 0) return 0;
  const factor = Number(ratio);
  const divisor =
    ratio !== null && ratio !== undefined && Number.isFinite(factor) && factor !== 0
      ? 100 / factor
      : undefined;
  const coins = Math.floor(divisor ? raw / divisor : raw);
  return coins >= 10 ? Math.ceil(coins / 10) : 0;
}
