import type { RpcSession } from '../rpc';
import type { LocalState } from '../state';

const PRESENCE = 'streaming-stream-presence';

type Presence = { streamId: string; userId: string };

/** The stream each socket watches, by session id; a socket watches one stream at a time. */
export const presenceOf = (state: LocalState) => state.collection<Presence>(PRESENCE);

export const isPresent = (state: LocalState, streamId: string, userId: string) =>
  [...presenceOf(state).values()].some(
    (entry) => entry.streamId === streamId && entry.userId === userId,
  );

/** Whether the session watches the stream: it subscribed there and has not left since. */
export function sessionWatches(state: LocalState, session: RpcSession, streamId: string): boolean {
  return presenceOf(state).get(String(session.id))?.streamId === streamId;
}

/** Viewers present in a stream, one per user, in the order they came. */
export function streamViewers(state: LocalState, streamId: string): string[] {
  const ids = [...presenceOf(state).values()]
    .filter((entry) => entry.streamId === streamId)
    .map((entry) => entry.userId);
  return [...new Set(ids)];
}

/**
 * What a list and a single read both report as the stream's viewers: the people watching on a
 * socket, one per user however often they reconnect or subscribe again, over the audience the
 * seed gives a stream without sockets.
 */
export function streamViewerCount(
  state: LocalState,
  stream: { _id: string; viewers: number },
): number {
  return stream.viewers + streamViewers(state, stream._id).length;
}
