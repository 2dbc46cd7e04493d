import { useCallback, type DependencyList } from 'react';
import type { Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';

/**
 * A function that runs the factory's stream to its end and settles when it has finished. The
 * action outlives the calling component. A failure is logged and settles the promise too: many
 * callers start the action and go on, and those that must react catch inside the factory.
 */
export function useObservableAction<A extends unknown[], T>(
  factory: (...args: A) => Observable<T>,
  deps: DependencyList,
): (...args: A) => Promise<void> {
  return useCallback(
    (...args: A) =>
      new Promise<void>((resolve) => {
        factory(...args).subscribe({
          complete: resolve,
          error: (error: unknown) => {
            SystemLogs.shared().error('useObservableAction.error', {
              message: error instanceof Error ? error.message : String(error),
            });
            resolve();
          },
        });
      }),
    // The caller's dependencies decide when the function changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
    deps,
  );
}
