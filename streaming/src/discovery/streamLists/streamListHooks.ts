import { take } from 'rxjs';

import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

const NO_STREAMS: EnrichedStream[] = [];

/** The current streams, asked for anew whenever the reload key changes, then kept live. */
export function useAllStreamsList(reloadKey: unknown): EnrichedStream[] {
  return useObservable(() => StreamsRepository.shared().currentStreams, [reloadKey], NO_STREAMS);
}

/** The followed streamers' streams, asked for anew whenever the reload key changes. */
export function useAllStreamsFavoriteList(reloadKey: unknown): EnrichedStream[] {
  return useObservable(
    () => StreamsRepository.shared().getFavoriteStreams(),
    [reloadKey],
    NO_STREAMS,
  );
}

/** The list some other reader of the current streams received last; asks for nothing. */
export function useCachedAllStreamsList(): EnrichedStream[] {
  return useObservable(() => StreamsRepository.shared().getCachedCurrentStreams(), [], NO_STREAMS);
}

/** The first current list of one new request; later changes of the live list are not seen. */
export function useOnceCachedAllStreamsList(): EnrichedStream[] {
  return useObservable(
    () => StreamsRepository.shared().currentStreams.pipe(take(1)),
    [],
    NO_STREAMS,
  );
}

/** Like `useAllStreamsList`, but shows the cached list until its own request answers. */
export function useUpdatedStreamsList(reloadKey: unknown): EnrichedStream[] {
  const repository = StreamsRepository.shared();
  return useObservable(
    () => repository.currentStreams,
    [reloadKey],
    repository.cachedCurrentStreams.value,
  );
}
