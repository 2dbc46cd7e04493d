import { debounceTime, delay, type MonoTypeOperatorFunction } from 'rxjs';

/** Each value is taken d after it arrives and used unless a newer one is taken within d. */
export function delayedAndSettled<T>(ms: number): MonoTypeOperatorFunction<T> {
  return (source) => source.pipe(delay(ms), debounceTime(ms));
}
