import { distinctUntilChanged, map } from 'rxjs';

import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import type { OnlineEntry } from './streamersListTypes';

const NONE: OnlineEntry[] = [];

function onlineEntry(stream: EnrichedStream): OnlineEntry {
  const viewers = typeof stream.viewers === 'number' ? stream.viewers : null;
  return { streamerID: stream.streamer.id, viewers: stream.isRecord ? null : viewers };
}

/** The watched streamers' live streams with their viewer counts, current while mounted. */
export function useOnlineWatchedStreamList(): OnlineEntry[] {
  return useObservable(
    () =>
      StreamsRepository.shared()
        .getWatchedStreams()
        .pipe(
          // Stream events that change nothing in the list must not draw the list again.
          distinctUntilChanged(
            (a, b) => a === b,
            (list) => JSON.stringify(list),
          ),
          map((list) => list.map(onlineEntry)),
        ),
    [],
    NONE,
  );
}
