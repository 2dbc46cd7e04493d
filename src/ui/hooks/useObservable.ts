import { type DependencyList, useLayoutEffect, useState } from 'react';
import type { Observable } from 'rxjs';

import { reportStreamFailure } from './reportStreamFailure';

/**
 * The latest value of a stream. The factory runs on the first render and whenever a dependency
 * changes (compared by identity); until the stream gives a value the initial value is returned.
 */
export function useObservable<T>(factory: () => Observable<T>, deps: DependencyList): T | undefined;
export function useObservable<T, I>(
  factory: () => Observable<T>,
  deps: DependencyList,
  initialValue: I,
): T | I;
export function useObservable<T, I>(
  factory: () => Observable<T>,
  deps: DependencyList,
  initialValue?: I,
): T | I | undefined {
  const [value, setValue] = useState<T | I | undefined>(initialValue);

  // A layout effect, so that a value replayed at subscription is drawn before the first paint.
  useLayoutEffect(() => {
    let active = true;
    const subscription = factory().subscribe({
      // The updater form keeps a value that is itself a function from being called.
      next: (next) => {
        if (active) setValue(() => next);
      },
      // The last value stays; the failure goes to the log rather than crashing the screen.
      error: (error: unknown) => {
        if (active) reportStreamFailure('hooks.use-observable', error);
      },
    });
    return () => {
      active = false;
      subscription.unsubscribe();
    };
    // The caller's list is the dependency list of the factory.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return value;
}
