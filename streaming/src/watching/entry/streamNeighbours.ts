import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';

import { StreamsSource } from './StreamsSource';

export type Neighbours = { prev?: EnrichedStream; next?: EnrichedStream };

/** 0 when no stream id is held, −1 when the shown stream is not in the list. */
export function indexOfShown(list: readonly EnrichedStream[], streamId: string | undefined) {
  if (!streamId) return 0;
  return list.findIndex((stream) => stream.id === streamId);
}

/** The cached list wraps at both ends; a stream not in it sits before its first two. */
export function mainNeighbours(index: number, list: readonly EnrichedStream[]): Neighbours {
  const count = list.length;
  if (count === 0) return {};
  if (index === -1) return { prev: list[0], next: list[1] ?? list[0] };
  return { prev: list[index === 0 ? count - 1 : index - 1], next: list[(index + 1) % count] };
}

export type WatchedNeighbours = Neighbours & { source: StreamsSource };

/**
 * Inside the watched list the pager stays in it; at its ends it steps out to the first current
 * stream and leaves the watched list for good.
 */
export function watchedNeighbours(
  index: number,
  watched: readonly EnrichedStream[],
  main: readonly EnrichedStream[],
  source: StreamsSource,
): WatchedNeighbours {
  const firstMain = main[0];
  const last = watched.length - 1;
  if (index === -1 || watched.length === 1) {
    return { prev: firstMain, next: firstMain, source: StreamsSource.Main };
  }
  if (index === 0) return { prev: firstMain, next: watched[1], source: StreamsSource.Main };
  if (index === last)
    return { prev: watched[index - 1], next: firstMain, source: StreamsSource.Main };
  return { prev: watched[index - 1], next: watched[index + 1], source };
}

/** Two missing neighbours count as the same one. */
export const sameNeighbour = (held?: EnrichedStream, next?: EnrichedStream) =>
  held?.id === next?.id;
