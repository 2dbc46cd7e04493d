import { useMemo } from 'react';

import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { useOnceCachedAllStreamsList } from '#streaming/ui/hooks/streamListHooks';

import { chooseRecommendations } from './chooseRecommendations';
import type { RandomSource } from './shuffled';

/**
 * The streams to offer, from one read of the current list. Drawn again only for a new list or a
 * new stream to leave out (or a new source), so a parent's re-render does not reshuffle the
 * tiles.
 */
export function useRecommendedStreams(
  currentStreamId: string | undefined,
  random: RandomSource,
): EnrichedStream[] {
  const list = useOnceCachedAllStreamsList();
  return useMemo(
    () => chooseRecommendations(list, currentStreamId, random),
    [list, currentStreamId, random],
  );
}
