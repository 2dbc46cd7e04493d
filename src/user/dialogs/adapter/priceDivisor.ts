/** Displayed prices are raw prices over 100 / ratio; a ratio of 0, or none, shows raw prices. */
export function priceDivisor(ratio: unknown): number | undefined {
  const value = Number(ratio);
  return ratio !== null && ratio !== undefined && Number.isFinite(value) && value !== 0
    ? 100 / value
    : undefined;
}

export const displayedPrice = (raw: number, divisor: number | undefined) =>
  divisor ? raw / divisor : raw;
