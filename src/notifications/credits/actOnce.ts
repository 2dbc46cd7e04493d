import { combineLatest, first, type Observable, type Subscription } from 'rxjs';

/**
 * Watches the latest values of the inputs together and acts the first time they meet the
 * condition; a failing input ends the watch until the next start.
 */
export function actOnce<T extends unknown[]>(
  subscription: Subscription,
  inputs: { [K in keyof T]: Observable<T[K]> },
  condition: (...values: T) => boolean,
  act: () => void,
) {
  subscription.add(
    combineLatest(inputs as Observable<unknown>[])
      .pipe(first((values) => condition(...(values as T))))
      // Inputs are models' states: a failed one ends this one action until the next start.
      .subscribe({ next: act, error: () => undefined }),
  );
}
