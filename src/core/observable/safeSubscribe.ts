import type { Observable, Subscription } from 'rxjs';

/** Subscribes with an error handler that ignores the error; with no handler, runs for effects. */
export function safeSubscribe<T>(source: Observable<T>, next?: (value: T) => void): Subscription {
  return source.subscribe({ next, error: () => undefined });
}
