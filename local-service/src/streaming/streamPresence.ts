import type { RpcSession } from '../rpc';
import type { LocalService } from '../service';
import { requireSignIn } from './streaming';
import { postStreamLine } from './streamingComments';
import { isPresent, presenceOf } from './streamViewers';

// The scenarios and the package's tests read the viewers here.
export { streamViewerCount, streamViewers } from './streamViewers';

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
