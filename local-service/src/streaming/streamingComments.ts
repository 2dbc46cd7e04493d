/*
 * Keeps the chat lines of each stream and the people blocked from commenting there in the service
 * state, both by stream id, and serves them over the streaming socket. A sent message passes the
 * checks for sign-in, stream, text, block and entry before it is stored and pushed to the clients.
 * Its reply is empty, so the line reaches the sender through the event. A block affects later
 * messages only: lines already stored stay and are still read back.
 */
import { RpcError } from '../rpc';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { pushStreamingEvent, requireSignIn, streamingUser } from './streaming';
import { requireEntry } from './paidStreams';
import { runningBattleIdOf } from './streamingBattles';
import { publicPerson } from './streamingPersonRecords';
import { localStreams } from './streamingSeed';

const COMMENTS = 'streaming-comments';
const BLOCKED = 'streaming-comment-blocks';
/** A comment goes to every watcher, so its length is bounded. */
export const MAX_COMMENT_LENGTH = 500;
const MAX_PAGE = 30;

/** The chat lines of a stream, oldest first; a test may put any records in. */
export function streamComments(state: LocalState, streamId: string): unknown[] {
  const collection = state.collection<unknown[]>(COMMENTS);
  let found = collection.get(streamId);
  if (!found) {
    found = [];
    // postStreamLine pushes into the returned array, so a new one has to be in the collection
    // first, or its lines would be lost.
    collection.set(streamId, found);
  }
  return found;
}

/**
 * Missing params and an id that is no string end in the same 404 as an unknown stream, so a
 * handler may read params without a check after this call.
 */
function streamOf(state: LocalState, params: unknown) {
  const id = (params as { streamId?: unknown } | undefined)?.streamId;
  const stream = typeof id === 'string' ? localStreams(state).get(id) : undefined;
  if (!stream) throw new RpcError(404, 'Stream not found');
  return stream;
}

/**
 * An id without a user record gives undefined, not an error; the line is then stored without a
 * sender.
 */
function senderOf(local: LocalService, senderId: string) {
  const sender = streamingUser(local.state, senderId);
  return sender && publicPerson(sender);
}

const withBattleId = (battleId: string | undefined) => (battleId ? { battleId } : {});

export type StreamLineType = 'default' | 'joined' | 'leaved';

/** Stores a line in the stream's history and sends it to every signed-in socket, the sender's too. */
export function postStreamLine(
  local: LocalService,
  line: { streamId: string; senderId: string; type: StreamLineType; text?: string },
): Record<string, unknown> {
  const stored = {
    // Unique across resets: a client's chat may still hold lines from before one.
    _id: `line-${Date.now()}-${Math.floor(Math.random() * 1e6)}`,
    sender: senderOf(local, line.senderId),
    streamId: line.streamId,
    text: line.text ?? '',
    type: line.type,
    // A battle's chat reads back the lines of its own time.
    ...withBattleId(runningBattleIdOf(local.state, line.streamId)),
  };
  // Stored before the push, so a client that reads the chat on hearing the event finds the line
  // there.
  streamComments(local.state, line.streamId).push(stored);
  pushStreamingEvent(local, { event: 'event.streaming.comments.new', params: { message: stored } });
  return stored;
}

const blockedIn = (state: LocalState, streamId: string) => {
  const collection = state.collection<Set<string>>(BLOCKED);
  let found = collection.get(streamId);
  if (!found) {
    found = new Set();
    collection.set(streamId, found);
  }
  return found;
};

/** The stream chat: its newest lines newest first, sending, and the streamer's blocks. */
export function registerStreamingComments(local: LocalService) {
  const { rpc, state } = local;
  rpc.streaming
    .method('streaming.getMessages', (params, { session }) => {
      requireSignIn(session);
      const stream = streamOf(state, params);
      const asked = (params as { pageSize?: unknown }).pageSize;
      // Asking for 10 gives 10 and for 200 gives 30. A size of 0 must not reach the slice below,
      // where slice(-0) would return the whole list.
      const size = typeof asked === 'number' && asked > 0 ? Math.min(asked, MAX_PAGE) : MAX_PAGE;
      const battleId = (params as { battleId?: unknown }).battleId;
      // Filtered before the cut, so a battle's page is full of its own newest lines even when many
      // later ones lie outside it.
      const lines = streamComments(state, stream._id).filter(
        (line) =>
          typeof battleId !== 'string' || (line as { battleId?: unknown }).battleId === battleId,
      );
      return lines.slice(-size).reverse();
    })
    .method('streaming.sendMessage', (params, { session }) => {
      const senderId = requireSignIn(session);
      const stream = streamOf(state, params);
      const text = (params as { text?: unknown }).text;
      if (typeof text !== 'string' || text.trim() === '') throw new RpcError(400, 'Empty text');
      if (text.length > MAX_COMMENT_LENGTH) throw new RpcError(400, 'Text too long');
      if (blockedIn(state, stream._id).has(senderId)) throw new RpcError(403, 'Comments blocked');
      requireEntry(stream, state, senderId);
      postStreamLine(local, { streamId: stream._id, senderId, type: 'default', text });
      return {};
    })
    .method('streaming.setCommentsAreBlocked', (params, { session }) => {
      const streamerId = requireSignIn(session);
      const stream = streamOf(state, params);
      if (stream.streamerId !== streamerId) throw new RpcError(403, 'Not the streamer');
      const { to, isBlocked } = params as { to?: unknown; isBlocked?: unknown };
      const user = typeof to === 'string' ? streamingUser(state, to) : undefined;
      if (!user) throw new RpcError(404, 'User not found');
      const blocked = blockedIn(state, stream._id);
      // Only an exact false unblocks; a missing or other value blocks. Repeating a call leaves the
      // set as it was, but the event still goes out.
      if (isBlocked === false) blocked.delete(user._id);
      else blocked.add(user._id);
      pushStreamingEvent(local, {
        event:
          isBlocked === false ? 'event.streaming.comments.unhide' : 'event.streaming.comments.hide',
        params: {
          streamId: stream._id,
          user: { _id: user._id, name: user.name },
          reason: 'BLOCKED_BY_STREAMER',
        },
      });
      return {};
    });
}
