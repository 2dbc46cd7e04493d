/** The turn-on banner's back-off as stored: the delay index and the time it stays closed until. */
export type BackOffState = { index: number; until: number };

export const DEFAULT_DELAYS_MINUTES = Object.freeze([360, 720, 1440, 5760]);
const MINUTE_MS = 60_000;

const numberOrZero = (text: string | undefined) => {
  const value = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) ? value : 0;
};

/** "index:until"; a part that is missing or not a number counts 0, a value not a text as none. */
export function readBackOff(stored: unknown): BackOffState | null {
  if (typeof stored !== 'string') return null;
  const [index, until] = stored.split(':');
  return { index: numberOrZero(index), until: numberOrZero(until) };
}

export const writeBackOff = (state: BackOffState) => `${state.index}:${state.until}`;

/** The delays in ms; a list that is not a non-empty list of numbers gives the built-in one. */
export function delaysOf(minutes: unknown): number[] {
  const list =
    Array.isArray(minutes) && minutes.length > 0 && minutes.every((m) => typeof m === 'number')
      ? (minutes as number[])
      : DEFAULT_DELAYS_MINUTES;
  return list.map((value) => value * MINUTE_MS);
}

/** After a close: the next index (the last one repeats) and the time it keeps the banner closed. */
export function closedState(previous: BackOffState | null, delays: number[], now: number) {
  const index = previous === null ? 0 : Math.min(previous.index + 1, delays.length - 1);
  return { index, until: now + delays[Math.max(0, Math.min(index, delays.length - 1))] };
}
