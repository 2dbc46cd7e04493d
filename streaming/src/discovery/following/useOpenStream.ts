import { useEffect, useMemo, useRef } from 'react';
import { firstValueFrom } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { Stream } from '#streaming/data/streams/Stream';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';

export type FollowingStreamPress = (streamId: string, stream: Stream) => void;

/** Opens a stream with the stream ids the pager is to swipe between (none: the current list). */
export type OpenStream = (streamId: string, watchedIds: readonly string[]) => void;

/**
 * The layout's one way to open a stream: it sets the watched streams, fetches the stream and
 * hands it to the host. Nothing without a host handler.
 */
export function useOpenStream(
  onStreamPress: FollowingStreamPress | undefined,
): OpenStream | undefined {
  const latest = useRef(onStreamPress);
  useEffect(() => {
    latest.current = onStreamPress;
  });
  const opening = useRef(false);
  const hasHandler = onStreamPress !== undefined;
  return useMemo(() => {
    if (!hasHandler) return undefined;
    return (streamId: string, watchedIds: readonly string[]) => {
      // A second press while the first one's fetch runs would open the stream twice.
      if (opening.current) return;
      opening.current = true;
      void open(streamId, watchedIds, (stream) => latest.current?.(streamId, stream)).finally(
        () => {
          opening.current = false;
        },
      );
    };
  }, [hasHandler]);
}

async function open(
  streamId: string,
  watchedIds: readonly string[],
  opened: (stream: Stream) => void,
) {
  const repository = StreamsRepository.shared();
  repository.setWatchedStreamsWithIds(watchedIds);
  let stream: Stream;
  try {
    stream = await firstValueFrom(repository.getStream(streamId));
  } catch (error) {
    SystemLogs.shared().error('FollowingLayout.getStream', { error, streamId });
    return;
  }
  opened(stream);
}
