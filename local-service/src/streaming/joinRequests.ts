import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { pushStreamingEvent } from './streaming';

/** A watcher's open request to co-broadcast on another streamer's stream. */
export type LocalJoinRequest = {
  _id: string;
  streamId: string;
  /** The stream's streamer, who answers the request. */
  hostId: string;
  /** The watcher who asked. */
  userId: string;
  /** The watcher's streamer channel, which the host watches while deciding. */
  channelId: string;
};

const JOIN_REQUESTS = 'streaming-join-requests';
export const DECLINED_EVENT = 'event.streaming.multistream.declined';

export function joinRequests(state: LocalState): Map<string, LocalJoinRequest> {
  return state.collection<LocalJoinRequest>(JOIN_REQUESTS);
}

/** The open request of the stream whose watcher broadcasts on the channel. */
export function joinRequestOnChannel(
  state: LocalState,
  streamId: string,
  channelId: unknown,
): LocalJoinRequest | undefined {
  return [...joinRequests(state).values()].find(
    (request) => request.streamId === streamId && request.channelId === channelId,
  );
}

/** Tells the given people that the request ended without a join. */
export function sendDeclined(
  local: LocalService,
  request: LocalJoinRequest,
  recipients: readonly string[],
) {
  const params = { streamId: request.streamId, userId: request.userId, requestId: request._id };
  for (const userId of recipients)
    pushStreamingEvent(local, { userId, event: DECLINED_EVENT, params });
}

/**
 * A stream that finishes answers nobody any more: its open requests end, and both sides hear
 * it, so the watcher's camera stops and the watcher may ask again elsewhere.
 */
export function endJoinRequestsOfStream(local: LocalService, streamId: string) {
  const requests = joinRequests(local.state);
  for (const request of [...requests.values()]) {
    if (request.streamId !== streamId) continue;
    requests.delete(request._id);
    sendDeclined(local, request, [request.userId, request.hostId]);
  }
}
