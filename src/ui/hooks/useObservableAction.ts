import { type DependencyList, useCallback } from 'react';
import type { Observable } from 'rxjs';

import { reportStreamFailure } from './reportStreamFailure';

/**
 * An action that starts the work of the stream the factory returns, once per call. The same
 * action is returned while the dependencies are unchanged. The work is not tied to the
 * component: it goes on after unmount, as callers rely on.
 */
export function useObservableAction<Args extends unknown[], T>(
  factory: (...args: Args) => Observable<T>,
  deps: DependencyList,
): (...args: Args) => void {
  return useCallback(
    (...args: Args) => {
      factory(...args).subscribe({
        error: (error: unknown) => reportStreamFailure('hooks.use-observable-action', error),
      });
    },
    // The caller's list is the dependency list of the factory.
    // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
    deps,
  );
}
