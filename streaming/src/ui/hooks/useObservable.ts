import { useEffect, useState, type DependencyList } from 'react';
import type { Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';

function failureRecord(error: unknown) {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

/**
 * The latest value of the stream the factory gives; `initial` before the first one. The factory
 * runs once per change of the dependencies. A failing stream is logged and the last value stays:
 * a render never throws because of it.
 */
export function useObservable<T>(factory: () => Observable<T>, deps: DependencyList): T | undefined;
export function useObservable<T, I>(
  factory: () => Observable<T>,
  deps: DependencyList,
  initial: I,
): T | I;
export function useObservable<T, I>(
  factory: () => Observable<T>,
  deps: DependencyList,
  initial?: I,
): T | I | undefined {
  const [value, setValue] = useState<T | I | undefined>(initial);
  useEffect(() => {
    const subscription = factory().subscribe({
      next: (next) => setValue(() => next),
      error: (error: unknown) =>
        SystemLogs.shared().error('useObservable.error', failureRecord(error)),
    });
    return () => subscription.unsubscribe();
    // The caller's dependencies decide when the stream is replaced.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value;
}
