import type { Observable, Subscription } from 'rxjs';

/** Subscribes with an error handler that ignores the error; with no handler, runs for effects. */
export function safeSubscribe<T>(source: Observable<T>, next?: (value: T) => void): Subscription {
  return source.subscribe({ next, error: () => undefined });
}

/**
 * The value a stream gives at once on subscription (a replayed one), or undefined: for a first
 * render that can be drawn from what is known already.
 */
export function currentValueOf<T>(source: Observable<T>): T | undefined {
  let value: T | undefined;
  safeSubscribe(source, (next) => {
    value ??= next;
  }).unsubscribe();
  return value;
}
