import type { Observable } from 'rxjs';

/**
 * The value a current-value observable hands a new subscriber, or nothing when it has ended
 * (an ended subject hands out no value at all).
 */
export function currentValue<T>(source: Observable<T>): T | undefined {
  let value: T | undefined;
  source.subscribe((first) => (value = first)).unsubscribe();
  return value;
}
