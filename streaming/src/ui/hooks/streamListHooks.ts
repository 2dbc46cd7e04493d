import { useEffect, useRef } from 'react';
import { catchError, map, of, take, type Observable } from 'rxjs';

import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

const NO_STREAMS: EnrichedStream[] = [];

export type StreamListStatus = 'loading' | 'loaded' | 'failed';

/** A read list: its streams, and whether its latest read is still awaited, answered or failed. */
export type StreamListRead = { streams: EnrichedStream[]; status: StreamListStatus };

const LOADING: StreamListRead = Object.freeze({ streams: NO_STREAMS, status: 'loading' });

/**
 * A list read anew whenever the reload key changes. A failed read says so and keeps the streams
 * shown, as a new record, so that whoever waits for the next answer (a pull's indicator) is
 * answered all the same, and a first read that failed is not taken for an empty list.
 */
function useReloadedList(
  read: () => Observable<EnrichedStream[]>,
  reloadKey: unknown,
): StreamListRead {
  const shown = useRef(NO_STREAMS);
  const list = useObservable(
    () =>
      read().pipe(
        map((streams): StreamListRead => ({ streams, status: 'loaded' })),
        catchError(() => of<StreamListRead>({ streams: shown.current, status: 'failed' })),
      ),
    [reloadKey],
    LOADING,
  );
  useEffect(() => {
    shown.current = list.streams;
  }, [list]);
  return list;
}

/** The current streams, asked for anew whenever the reload key changes, then kept live. */
export function useAllStreamsList(reloadKey: unknown): StreamListRead {
  return useReloadedList(() => StreamsRepository.shared().currentStreams, reloadKey);
}

/** The followed streamers' streams, asked for anew whenever the reload key changes. */
export function useAllStreamsFavoriteList(reloadKey: unknown): StreamListRead {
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
