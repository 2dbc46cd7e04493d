import type { RpcSession } from '../rpc';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { requireSignIn } from './streaming';
import { postStreamLine } from './streamingComments';

const PRESENCE = 'streaming-stream-presence';

type Presence = { streamId: string; userId: string };

/** The stream each socket watches, by session id; a socket watches one stream at a time. */
const presenceOf = (state: LocalState) => state.collection<Presence>(PRESENCE);

const isPresent = (state: LocalState, streamId: string, userId: string) =>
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

/**
 * The session leaves its stream. The line goes out only when the user's last socket there goes,
 * so a second device or a reconnect that has already subscribed again makes no false "leaved".
 */
export function leaveStream(local: LocalService, session: RpcSession): void {
  const key = String(session.id);
  const entry = presenceOf(local.state).get(key);
  if (!entry) return;
  presenceOf(local.state).delete(key);
  if (isPresent(local.state, entry.streamId, entry.userId)) return;
  postStreamLine(local, { streamId: entry.streamId, senderId: entry.userId, type: 'leaved' });
}

/**
 * A session's subscription enters that stream and leaves the one it watched before: the app
 * subscribes to the stream on screen only. The streamer is no viewer of their own stream.
 */
export function enterStream(
  local: LocalService,
  session: RpcSession,
  stream: { _id: string; streamerId: string },
): void {
  const userId = requireSignIn(session);
  const current = presenceOf(local.state).get(String(session.id));
  // A repeated subscription from the same socket is no new entry.
  if (current?.streamId === stream._id && current.userId === userId) return;
  leaveStream(local, session);
  if (stream.streamerId === userId) return;
  const wasPresent = isPresent(local.state, stream._id, userId);
  presenceOf(local.state).set(String(session.id), { streamId: stream._id, userId });
  if (wasPresent) return;
  postStreamLine(local, { streamId: stream._id, senderId: userId, type: 'joined' });
}

/** Every closed or dropped socket of the streaming service leaves its stream. */
export function registerStreamPresence(local: LocalService): () => void {
  return local.rpc.streaming.onSessionClosed((session) => leaveStream(local, session));
}
