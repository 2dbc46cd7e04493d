const RANDOM_DIGITS = 3;
const RANDOM_MIN = 10 ** (RANDOM_DIGITS - 1);
const RANDOM_SPAN = 10 ** RANDOM_DIGITS - RANDOM_MIN;

/**
 * The device time in ms followed by random digits, read as one number. Three random digits
 * keep the number below `Number.MAX_SAFE_INTEGER` (four would not), so it survives JSON.
 */
export function generateNumericId(now: number = Date.now(), random: () => number = Math.random) {
  const suffix = RANDOM_MIN + Math.floor(random() * RANDOM_SPAN);
  const time = Math.max(0, Math.floor(now));
  const id = time * 10 ** RANDOM_DIGITS + suffix;
  return Number.isSafeInteger(id)
    ? id
    : (time % Math.floor(Number.MAX_SAFE_INTEGER / 10 ** RANDOM_DIGITS)) * 10 ** RANDOM_DIGITS +
        suffix;
}
