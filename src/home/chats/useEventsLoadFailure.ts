import { useCallback, useEffect, useState } from 'react';

type Load = (done: (error?: unknown) => void) => void;

/**
 * The failure of an events list's load, and a retry. A load already under way is joined, not
 * asked twice; a list that was loaded before has nothing to report.
 */
export function useEventsLoadFailure(loaded: () => boolean, load: Load) {
  const [error, setError] = useState<unknown>(undefined);
  const onRetry = useCallback(() => {
    setError(undefined);
    load((failure) => setError(failure));
  }, [load]);
  useEffect(() => {
    if (!loaded()) load((failure) => setError(failure));
  }, [loaded, load]);
  return { error, onRetry };
}
