export type AbbreviationOptions = {
  value: number;
  decPlaces?: number;
  useFloor?: boolean;
  minValueForProcessing?: number;
};

/** Largest first: a value takes the biggest unit not above it. */
const UNITS = [
  { size: 1e12, suffix: 't' },
  { size: 1e9, suffix: 'b' },
  { size: 1e6, suffix: 'm' },
  { size: 1e3, suffix: 'k' },
] as const;

const ROLLOVER = 1000;

/** A count written short: 999, 1k, 1.3k, 2.5m; values below 1000 stay as they are. */
export function convertNumberToAbbreviatedFormat({
  value,
  decPlaces = 1,
  useFloor = false,
  minValueForProcessing = 0,
}: AbbreviationOptions): string {
  if (value < minValueForProcessing) return String(value);
  const index = UNITS.findIndex((unit) => value >= unit.size);
  if (index === -1) return String(value);
  const { size, suffix } = UNITS[index];
  const factor = 10 ** decPlaces;
  // Multiplying before dividing keeps halves such as 1150 → 11.5 exact, so they round up.
  const scaled = (value * factor) / size;
  const rounded = (useFloor ? Math.floor(scaled) : Math.round(scaled)) / factor;
  if (rounded === ROLLOVER && index > 0) return `1${UNITS[index - 1].suffix}`;
  return `${rounded}${suffix}`;
}
