import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import type { Banner } from '#streaming/discovery/banners/Banner';
import { createPairs } from '#streaming/ui/lists/createPairs';
import { rowPairsKeyExtractor } from '#streaming/ui/lists/rowPairsKeyExtractor';

export const TOP_BANNERS_PLACEMENT = 'top';

export type BannersItem = {
  kind: 'banners';
  type: typeof TOP_BANNERS_PLACEMENT;
  banners: Banner[];
};
export type PairItem = { kind: 'pair'; pair: EnrichedStream[] };
export type HomeListItem = BannersItem | PairItem;

const pairKey = rowPairsKeyExtractor<EnrichedStream>((stream) => stream.id, ':');

export const homeListItemKey = (item: HomeListItem): string =>
  item.kind === 'banners' ? item.type : pairKey(item.pair);

const samePair = (a: readonly EnrichedStream[], b: readonly EnrichedStream[]) =>
  a.length === b.length && a.every((stream, index) => stream === b[index]);

/**
 * No streams, no items: the banners show only above streams. A pair whose records are those of
 * the `previous` items keeps its item, so a memoised row draws again only when its streams change.
 */
export function homeListItems(
  streams: readonly EnrichedStream[],
  banners: Banner[],
  previous: readonly HomeListItem[] = [],
): HomeListItem[] {
  if (streams.length === 0) return [];
  const earlier = new Map<string, PairItem>();
  for (const item of previous) if (item.kind === 'pair') earlier.set(homeListItemKey(item), item);
  return [
    { kind: 'banners', type: TOP_BANNERS_PLACEMENT, banners },
    ...createPairs(streams).map((pair): PairItem => {
      const kept = earlier.get(pairKey(pair));
      return kept && samePair(kept.pair, pair) ? kept : { kind: 'pair', pair };
    }),
  ];
}

/** The onboarding's stream: the first free one of the first pair, else that pair's first. */
export function firstStreamOf(items: readonly HomeListItem[]): EnrichedStream | undefined {
  const first = items.find((item): item is PairItem => item.kind === 'pair');
  if (!first) return undefined;
  return first.pair.find((stream) => stream.isPaid === false) ?? first.pair[0];
}
