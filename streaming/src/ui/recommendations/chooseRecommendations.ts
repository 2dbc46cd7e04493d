import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';

import { shuffled, type RandomSource } from './shuffled';

export const RECOMMENDED_COUNT = 2;
/** The picks are drawn from this many of the most-watched live streams. */
export const LIVE_POOL_SIZE = 10;

const viewersOf = (stream: EnrichedStream) =>
  typeof stream.viewers === 'number' && Number.isFinite(stream.viewers) ? stream.viewers : 0;

/** Most viewers first; the sort is stable, so equal counts keep their order in the list. */
const byViewers = (streams: readonly EnrichedStream[]) =>
  [...streams].sort((a, b) => viewersOf(b) - viewersOf(a));

/**
 * Up to two streams to offer next, live ones first: two drawn at random from the ten most-watched
 * live streams, topped up with the most-watched recordings when fewer are live.
 */
export function chooseRecommendations(
  list: readonly EnrichedStream[],
  currentStreamId: string | undefined,
  random: RandomSource = Math.random,
): EnrichedStream[] {
  const candidates = list.filter((stream) => stream.id && stream.id !== currentStreamId);
  const pool = byViewers(candidates.filter((stream) => !stream.isRecord)).slice(0, LIVE_POOL_SIZE);
  const chosen = shuffled(pool, random).slice(0, RECOMMENDED_COUNT);
  if (chosen.length === RECOMMENDED_COUNT) return chosen;
  const recorded = byViewers(candidates.filter((stream) => stream.isRecord));
  return [...chosen, ...recorded.slice(0, RECOMMENDED_COUNT - chosen.length)];
}
