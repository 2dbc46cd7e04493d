import { useEffect, useMemo } from 'react';

import { useObservable } from '#streaming/ui/hooks/useObservable';

import { ProfileStatsSearchUsersService } from './ProfileStatsSearchUsersService';
import type { ProfileStatsUser, SearchTypeValue } from './SearchType';

// Screens holding each pair: the pair's instance goes with the last of them.
const holders = new Map<string, number>();
const keyOf = (userId: string, type: SearchTypeValue) => JSON.stringify([userId, type]);

const EMPTY: ProfileStatsUser[] = [];

/** The people of one list so far, whether a page is coming, and the way to ask for the next. */
export function usePaginator(userId: string, type: SearchTypeValue) {
  const service = useMemo(
    () => ProfileStatsSearchUsersService.shared(userId, type),
    [userId, type],
  );
  useEffect(() => {
    const key = keyOf(userId, type);
    holders.set(key, (holders.get(key) ?? 0) + 1);
    return () => {
      const left = (holders.get(key) ?? 1) - 1;
      if (left > 0) {
        holders.set(key, left);
        return;
      }
      holders.delete(key);
      // A later opening starts again at the first page.
      ProfileStatsSearchUsersService.shared.destroy(userId, type);
    };
  }, [userId, type]);
  const data = useObservable(() => service.data, [service], EMPTY);
  const loading = useObservable(() => service.isLoading, [service], false);
  const next = useMemo(() => () => void service.next(), [service]);
  return { data, loading, next };
}
