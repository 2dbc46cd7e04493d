/*
 * Picks one side's fans out of the round's statistic by streamer id and reduces them to id and
 * name. The hook keeps the same list until the statistic or the streamer changes, so memoised
 * strips are not redrawn.
 */
import { useMemo } from 'react';

import type { BattleSideStatistic } from '#streaming/data/battles/battleRecords';

import { battlesAdapter, type TopFan } from './battlesAdapter';

/**
 * One shared list, so an empty side keeps its reference even when the statistic is replaced.
 */
const NO_FANS: readonly TopFan[] = Object.freeze([]);

/** The fans of one side, in the server's order; none without that side's statistic. */
export function topFansOf(
  statistic: readonly BattleSideStatistic[] | undefined,
  streamerId: string | undefined,
): readonly TopFan[] {
  const side = statistic?.find((entry) => entry.streamerId === streamerId);
  if (!side?.topFans?.length) return NO_FANS;
  return battlesAdapter.getTopFans(side.topFans).map((entry) => entry.user);
}

export function useTopFans(
  statistic: readonly BattleSideStatistic[] | undefined,
  streamerId: string | undefined,
): readonly TopFan[] {
  return useMemo(() => topFansOf(statistic, streamerId), [statistic, streamerId]);
}
