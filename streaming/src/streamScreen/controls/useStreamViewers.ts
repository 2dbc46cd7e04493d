import { map, of } from 'rxjs';

import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

type Count = { streamId: string; viewers: number | undefined };

/** The stream's viewer count, refreshed every 30 s; the default while it reports none or 0. */
export function useStreamViewers(streamId: string, defaultViewers = 0): number {
  const count = useObservable<Count | undefined>(
    () =>
      streamId
        ? StreamsRepository.shared()
            .getStreamWithUpdates(streamId, true)
            .pipe(map((stream) => ({ streamId, viewers: stream.viewers })))
        : of(undefined),
    [streamId],
  );
  // A count of the stream shown before must not stand for the new one.
  const viewers = count?.streamId === streamId ? count.viewers : undefined;
  return viewers || defaultViewers || 0;
}
