import { useCallback, useRef, useState } from 'react';

import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import type { StreamersListModalData } from '#streaming/discovery/streamersList/StreamersListModal';

export type StreamersList = {
  data: StreamersListModalData | undefined;
  shown: boolean;
  /** The streamer ids of the list's data, none while it has none. */
  streamerIds(): string[];
  open(data: StreamersListModalData): void;
  close(): void;
};

/** The streamers list of a banner: its data, whether it shows, and the watched streamers. */
export function useStreamersList(): StreamersList {
  const [data, setData] = useState<StreamersListModalData | undefined>(undefined);
  const [shown, setShown] = useState(false);
  // A press reads the data of the list on screen, not that of the display it was made in.
  const current = useRef<StreamersListModalData | undefined>(undefined);

  const streamerIds = useCallback(
    () => current.current?.streamers.map((streamer) => streamer.id) ?? [],
    [],
  );
  const open = useCallback((next: StreamersListModalData) => {
    current.current = next;
    setData(next);
    StreamsRepository.shared().setWatchedStreams(next.streamers.map((streamer) => streamer.id));
    setShown(true);
  }, []);
  // The only step that clears the watched streamers: the pager keeps to them until then.
  const close = useCallback(() => {
    current.current = undefined;
    setShown(false);
    setData(undefined);
    StreamsRepository.shared().setWatchedStreams([]);
  }, []);

  return { data, shown, streamerIds, open, close };
}
