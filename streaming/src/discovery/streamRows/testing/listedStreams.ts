/*
 * Builds test streams by sending a server-shaped record through the real parser, so tests also
 * cover the parsed form.
 */
import { EnrichedStream } from '#streaming/data/streams/EnrichedStream';

type Participant = { userId: string; state: string; user?: Record<string, unknown> };

/** A stream as the server lists it, with what a test needs changed. */
export function listedStream(
  id: string,
  changes: {
    streamerId?: string;
    name?: string;
    viewers?: number;
    battle?: unknown;
    goal?: unknown;
    paidStream?: unknown;
    participants?: Participant[];
  } = {},
): EnrichedStream {
  // The defaults derive from the id: st1 gets streamer `s-st1` named "Streamer st1". Whatever
  // remains in `rest` is copied unchanged.
  const { streamerId = `s-${id}`, name = `Streamer ${id}`, viewers = 5, ...rest } = changes;
  return EnrichedStream.parse({
    _id: id,
    state: 'active',
    viewers,
    record: '',
    streamer: { _id: streamerId, name },
    ...rest,
  });
}
