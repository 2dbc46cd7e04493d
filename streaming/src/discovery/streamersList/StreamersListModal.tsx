/*
 * Joins a banner's streamers with the watched live streams and gives the view one flat list: a
 * header item, then rows of paired cells. Data goes from streamers and online entries to cells,
 * then through sorting and pairing into content, and a change in either source runs that chain
 * again. The visible flag takes no part in it: it moves the sheet's offset between 0 and the
 * window height, and the view stays mounted while hidden.
 */
import { useEffect, useMemo } from 'react';

import { createPairs } from '#streaming/ui/lists/createPairs';
import type { User } from '#streaming/core/user/User';
import { WINDOW_HEIGHT } from '#streaming/ui/styles/windowSize';

import { sortBy } from './sortBy';
import { StreamersListModalView } from './StreamersListModalView';
import type {
  OnlineEntry,
  StreamerCell,
  StreamersListItem,
  StreamersListModalData,
} from './streamersListTypes';
import { useAnimation } from '#streaming/ui/hooks/useAnimation';
import { useOnlineWatchedStreamList } from './useOnlineWatchedStreamList';

export type { StreamersListModalData } from './streamersListTypes';

export type StreamersListModalProps = {
  data: StreamersListModalData;
  visible: boolean;
  onStreamerPress: (streamerId: string) => void;
  onClosePress: () => void;
};

/**
 * Keeps each streamer, in the order given, whether or not an online entry matches. With several
 * entries for one streamer, the first one supplies the count.
 */
function streamerCells(streamers: readonly User[], online: readonly OnlineEntry[]): StreamerCell[] {
  return streamers.map(({ id, name }) => {
    const entry = online.find((candidate) => candidate.streamerID === id);
    return { id, name, viewers: entry?.viewers ?? null };
  });
}

/** The streamers of a banner, live ones first by viewers, sliding up over the home. */
export function StreamersListModal({
  data,
  visible,
  onStreamerPress,
  onClosePress,
}: StreamersListModalProps) {
  const { streamers, type, bannerCover } = data;
  const online = useOnlineWatchedStreamList();
  const cells = useMemo(() => streamerCells(streamers, online), [streamers, online]);
  // Sorting must come before pairing: viewers of 5, null and 40 are put in the order 40, 5, null
  // and only then split into rows.
  const content = useMemo<StreamersListItem[]>(
    () => [
      { kind: 'header', type, bannerCover },
      ...createPairs(sortBy(cells, 'viewers')).map((pair) => ({ kind: 'row' as const, pair })),
    ],
    [type, bannerCover, cells],
  );

  // The sheet starts a full window height down, so it is out of sight until the first move to 0.
  const [position, animateTo] = useAnimation(WINDOW_HEIGHT);
  // React takes what animateTo returns as the effect's cleanup, so that has to be a function or
  // undefined.
  useEffect(() => animateTo(visible ? 0 : WINDOW_HEIGHT), [visible, animateTo]);

  return (
    <StreamersListModalView
      position={position}
      content={content}
      onStreamerPress={onStreamerPress}
      onClosePress={onClosePress}
    />
  );
}
