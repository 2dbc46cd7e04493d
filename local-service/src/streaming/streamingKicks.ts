/*
 * Adds the kick method to the streaming RPC. A call passes sign-in, stream, ownership and target
 * checks, then closes the participant's record in place and pushes the update followed by the kick
 * notice. A refusal is thrown before the record changes, so it leaves no trace.
 */
import { RpcError } from '../rpc';
import type { LocalService } from '../service';
import { pushStreamingEvent, requireSignIn } from './streaming';
import { liveStreamParam } from './streamingStreams';
import { movedTimestamp, sendStreamUpdated } from './streamUpdates';

const KICKED_EVENT = 'event.streaming.kicked';
const KICKED_BY_STREAMER = 'KICKED_BY_STREAMER';

/**
 * "streaming.kick" {streamId, userId}: the streamer removes a co-broadcasting guest. Every
 * signed-in socket hears the new participants; the guest's own sockets hear why.
 */
export function registerStreamingKicks(local: LocalService) {
  const { rpc, state } = local;
  rpc.streaming.method('streaming.kick', (params, { session }) => {
    const callerId = requireSignIn(session);
    const stream = liveStreamParam(state, params);
    if (stream.streamerId !== callerId) throw new RpcError(403, 'Not the streamer of this stream');
    const userId = (params as { userId?: unknown }).userId;
    if (typeof userId !== 'string' || userId === '') {
      throw new RpcError(-32602, 'Invalid params', { param: 'userId' });
    }
    if (userId === callerId) throw new RpcError(400, 'The streamer cannot kick themselves');
    // Closed entries are passed over, so kicking the same guest twice ends in 404.
    const participant = stream.participants.find(
      (entry) => entry.userId === userId && entry.state !== 'closed',
    );
    if (!participant) throw new RpcError(404, 'The user takes no part in the stream');
    participant.state = 'closed';
    // The new stamp is worked out from the old one because watchers merge participants by time and
    // must prefer the closed record.
    participant.updatedAt = movedTimestamp(participant.updatedAt);
    // Goes after both changes, so the participants it sends already show the guest as closed.
    sendStreamUpdated(local, stream);
    pushStreamingEvent(local, {
      userId,
      event: KICKED_EVENT,
      params: { streamId: stream._id, userId, reason: KICKED_BY_STREAMER },
    });
    return { success: true };
  });
}
