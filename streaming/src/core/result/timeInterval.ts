/** Durations in milliseconds. */
export const timeInterval = Object.freeze({
  seconds: (count: number) => count * 1000,
  minute: 60_000,
});
