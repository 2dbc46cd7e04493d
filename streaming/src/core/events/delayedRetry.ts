import { retry, timer, type MonoTypeOperatorFunction } from 'rxjs';

/** On failure waits `delayMs` and subscribes to the source again, at most `times` more times. */
export function delayedRetry<T>(delayMs: number, times: number): MonoTypeOperatorFunction<T> {
  return retry({ count: times, delay: () => timer(delayMs) });
}
