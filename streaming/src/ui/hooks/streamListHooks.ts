import { useEffect, useRef } from 'react';
import { catchError, of, take, type Observable } from 'rxjs';

import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

const NO_STREAMS: EnrichedStream[] = [];

/**
 * A list read anew whenever the reload key changes. A failed read keeps what is shown, as a new
 * list, so that whoever waits for the next list (a pull's indicator) is answered all the same.
 */
function useReloadedList(
  read: () => Observable<EnrichedStream[]>,
  reloadKey: unknown,
): EnrichedStream[] {
  const shown = useRef(NO_STREAMS);
  const list = useObservable(
    () => read().pipe(catchError(() => of([...shown.current]))),
    [reloadKey],
    NO_STREAMS,
  );
  useEffect(() => {
    shown.current = list;
  }, [list]);
  return list;
}

/** The current streams, asked for anew whenever the reload key changes, then kept live. */
export function useAllStreamsList(reloadKey: unknown): EnrichedStream[] {
  return useReloadedList(() => StreamsRepository.shared().currentStreams, reloadKey);
}

/** The followed streamers' streams, asked for anew whenever the reload key changes. */
export function useAllStreamsFavoriteList(reloadKey: unknown): EnrichedStream[] {
  return useReloadedList(() => StreamsRepository.shared().getFavoriteStreams(), reloadKey);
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
