import { useEffect, useState, type DependencyList } from 'react';

/** A pull-to-refresh flag that clears after a display in which the dependencies changed. */
export function useRefreshing(deps: DependencyList) {
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    // Clearing after the data changed is this hook's whole job.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRefreshing((current) => (current ? false : current));
    // The caller's data decides when a refresh has ended.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return { refreshing, setRefreshing };
}
