import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import type { Stream } from '#streaming/data/streams/Stream';

export type StreamDescription = Stream | EnrichedStream;

/**
 * The stream as known before its room connects: the current list's record, else the record the
 * pager swiped to, else the last pick in a list. The last two may describe another stream (a
 * host opening a stream directly, a swipe still under way) and count only with the same id.
 */
export function defaultStreamInfo(
  streamId: string,
  currentStreams: readonly EnrichedStream[],
  swipedTo: StreamDescription | undefined,
  lastSelected: StreamDescription | undefined,
): StreamDescription | undefined {
  const ofThisStream = (record: StreamDescription | undefined) =>
    record?.id === streamId ? record : undefined;
  return (
    currentStreams.find((record) => record.id === streamId) ??
    ofThisStream(swipedTo) ??
    ofThisStream(lastSelected)
  );
}
