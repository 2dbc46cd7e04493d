import { useCallback } from 'react';
import { EMPTY, map, of, type Observable } from 'rxjs';

import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { TabBarHolder } from '#streaming/core/root/tabBarHolders';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { ContestLeaderboardAppearance } from '#streaming/data/leaderboards/ContestLeaderboardAppearance';
import { ContestLeaderboardRepository } from './ContestLeaderboardRepository';
import type { Contest, ContestLeaderboardEntry, ContestReward } from './contestRecords';
import { ContestRepository } from './ContestRepository';

const NO_ENTRIES: ContestLeaderboardEntry[] = [];
const NO_LISTS: ContestLeaderboardEntry[][] = [];

/**
 * The latest value of the stream for this key, else `initial`. A value of the previous key is
 * not this key's: another contest or round shows nothing of the last one while it loads.
 */
function useKeyedObservable<T, I>(key: string, factory: () => Observable<T>, initial: I): T | I {
  const latest = useObservable(() => factory().pipe(map((value) => ({ key, value }))), [key]);
  return latest?.key === key ? latest.value : initial;
}

export type ContestVisibility = {
  visible: boolean;
  showContest: (contestId: string) => void;
  hideContest: () => void;
};

/** Whether a contest is on screen, and the host's tab bar told of each change. */
export function useContestVisibility(): ContestVisibility {
  const appearance = ContestLeaderboardAppearance.shared();
  const visible = useObservable(() => appearance.visible, [appearance], appearance.isVisible);
  const showContest = useCallback(
    (contestId: string) => {
      appearance.show(contestId);
      streamingModuleHooks.onShouldChangeTabBarVisibility?.(true, TabBarHolder.contest);
    },
    [appearance],
  );
  const hideContest = useCallback(() => {
    appearance.hide();
    streamingModuleHooks.onShouldChangeTabBarVisibility?.(false, TabBarHolder.contest);
  }, [appearance]);
  return { visible, showContest, hideContest };
}

/** The id of the contest on screen; "" while none is. */
export function useContestId(): string {
  return useObservable(() => ContestLeaderboardAppearance.shared().contestId, [], '');
}

/** The contest record; none while it loads, and nothing asked for an empty id. */
export function useContestData(contestId: string): Contest | undefined {
  return useKeyedObservable(
    contestId,
    () => (contestId ? ContestRepository.shared().getContestById(contestId) : EMPTY),
    undefined,
  );
}

/** A round's ranked streamers; empty while they load, and nothing asked without id or round. */
export function useContestLeaderboard(
  contestId: string,
  round?: number,
): ContestLeaderboardEntry[] {
  return useKeyedObservable(
    JSON.stringify([contestId, round]),
    () =>
      contestId && round !== undefined
        ? ContestLeaderboardRepository.shared().getContestLeaderboard(contestId, round)
        : EMPTY,
    NO_ENTRIES,
  );
}

/**
 * With a round, a list holding that round's list alone; otherwise one list per round. The
 * rounds count is part of the key: a record that arrives later asks for its rounds.
 */
export function useAllContestLeaderboard(
  contestId: string,
  roundsCount: number,
  round?: number,
): ContestLeaderboardEntry[][] {
  return useKeyedObservable(
    JSON.stringify([contestId, roundsCount, round]),
    (): Observable<ContestLeaderboardEntry[][]> => {
      if (!contestId) return EMPTY;
      const leaderboards = ContestLeaderboardRepository.shared();
      if (round !== undefined) {
        return leaderboards.getContestLeaderboard(contestId, round).pipe(map((list) => [list]));
      }
      return roundsCount > 0
        ? leaderboards.getAllContestLeaderboards(contestId, roundsCount)
        : of(NO_LISTS);
    },
    NO_LISTS,
  );
}

/** The rewards of that round, else of the running one; null until the record is there. */
export function useContestRewards(contestId: string, round?: number): ContestReward[] | null {
  const contest = useContestData(contestId);
  if (!contest) return null;
  const index = round ?? contest.currentRound;
  if (index === undefined || index === null) return null;
  return contest.rounds[index]?.rewards ?? null;
}
