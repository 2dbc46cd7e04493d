import { from, type Observable } from 'rxjs';

/**
 * Every subscriber waits for the same promise; subscribing again never starts the work again
 * and unsubscribing never cancels it.
 */
export function toObservable<T>(promise: Promise<T>): Observable<T> {
  return from(promise);
}
