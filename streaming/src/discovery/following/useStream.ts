import { distinctUntilChanged, map } from 'rxjs';

import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** The latest record of one stream in the repository's map; nothing before it is known. */
export function useStream(streamId: string): EnrichedStream | undefined {
  return useObservable<EnrichedStream | undefined>(
    () =>
      StreamsRepository.shared().streams.pipe(
        map((streams) => streams.get(streamId)),
        // A map update that leaves this record as it was draws no card again.
        distinctUntilChanged(),
      ),
    [streamId],
  );
}
