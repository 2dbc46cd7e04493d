/**
 * Turns milliseconds into padded clock text, dropping part seconds: 3,723,999 ms is 3723 s, or
 * "01:02:03".
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** Milliseconds left as "HH:mm:ss"; hours run past 24 ("25:00:00"). */
export function countdownText(millisecondsLeft: number): string {
  // Negative input is held at 0, so a passed end reads "00:00:00".
  const seconds = Math.max(0, Math.floor(millisecondsLeft / 1000));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds % 60)}`;
}

export const COUNTDOWN_ENDED_TEXT = '00:00:00';
