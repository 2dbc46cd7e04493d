import { useEffect, useState, type DependencyList } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of the stream the factory gives, nothing before the first one. */
export function useObservable<T>(
  factory: () => Observable<T>,
  deps: DependencyList,
): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    const subscription = factory().subscribe({ next: setValue, error: () => undefined });
    return () => subscription.unsubscribe();
    // The caller's dependencies decide when the stream is replaced.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value;
}
