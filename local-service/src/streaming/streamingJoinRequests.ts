import { RpcError } from '../rpc';
import type { LocalService } from '../service';
import { joinRequests, sendDeclined, type LocalJoinRequest } from './joinRequests';
import { pushStreamingEvent, requireSignIn, streamingUser } from './streaming';
import { bindChannelToStream } from './streamingChannels';
import { personRecord } from './streamingPersonRecords';
import { isSeedStreamerOnAir, localStreams, type LocalStream } from './streamingSeed';
import { liveStreamParam } from './streamingStreams';
import { movedTimestamp, sendStreamUpdated } from './streamUpdates';

const REQUEST_EVENT = 'event.streaming.multistream.request';
const APPROVED_EVENT = 'event.streaming.multistream.approved';
const RESPONSES = ['approve', 'decline'] as const;
type JoinResponse = (typeof RESPONSES)[number];

export type JoinRequestReply = { status: 'pending'; requestId: string };

/** How long a seed host on air takes to let a guest in, as a person reading the request would. */
export const SEED_HOST_ANSWER_MS = 1500;

// Replies held back by the fault, per service; each sends its reply when called.
const heldReplies = new WeakMap<LocalService, (() => void)[]>();

function textParam(params: unknown, name: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  if (typeof value !== 'string' || value === '') {
    throw new RpcError(-32602, 'Invalid params', { param: name });
  }
  return value;
}

/**
 * "streaming.attachChannel" on another streamer's stream: the request waits for the streamer,
 * who hears of it with the watcher's record and channel. One open request per watcher.
 */
export async function askToJoin(
  local: LocalService,
  stream: LocalStream,
  channelId: string,
  userId: string,
): Promise<JoinRequestReply> {
  const { state, faults } = local;
  const watcher = streamingUser(state, userId);
  if (!watcher?.isStreamer) throw new RpcError(403, 'Only a streamer joins a broadcast');
  const requests = joinRequests(state);
  if ([...requests.values()].some((request) => request.userId === userId)) {
    throw new RpcError(409, 'A join request is open already');
  }
  const request: LocalJoinRequest = {
    _id: `request-${state.nextId()}`,
    streamId: stream._id,
    hostId: stream.streamerId,
    userId,
    channelId,
  };
  requests.set(request._id, request);
  pushStreamingEvent(local, {
    userId: request.hostId,
    event: REQUEST_EVENT,
    params: {
      streamId: stream._id,
      requestId: request._id,
      channelId,
      user: personRecord(state, watcher, request.hostId),
    },
  });
  if (isSeedStreamerOnAir(state, request.hostId)) approveLater(local, request);
  if (faults.takeJoinReplyHold()) {
    await new Promise<void>((resolve) => heldReplies.get(local)?.push(resolve));
  }
  return { status: 'pending', requestId: request._id };
}

/** A seed host lets the guest in unless the request or the stream ended meanwhile. */
function approveLater(local: LocalService, request: LocalJoinRequest) {
  const timer = setTimeout(() => {
    const stream = localStreams(local.state).get(request.streamId);
    if (
      joinRequests(local.state).get(request._id) !== request ||
      !stream ||
      stream.state === 'finished'
    )
      return;
    approve(local, stream, request);
  }, SEED_HOST_ANSWER_MS);
  // A request still waiting never keeps a stopped service's process alive.
  timer.unref();
}

function approve(local: LocalService, stream: LocalStream, request: LocalJoinRequest) {
  joinRequests(local.state).delete(request._id);
  admit(local, stream, request);
  pushStreamingEvent(local, {
    userId: request.userId,
    event: APPROVED_EVENT,
    params: { streamId: stream._id, userId: request.userId, requestId: request._id },
  });
}

/** The watcher takes part from now on, on the channel the request named. */
function admit(local: LocalService, stream: LocalStream, request: LocalJoinRequest) {
  const known = stream.participants.find((entry) => entry.userId === request.userId);
  if (known) {
    // A guest removed earlier comes back on the same record, later than its closing.
    known.channelId = request.channelId;
    known.state = 'active';
    known.updatedAt = movedTimestamp(known.updatedAt);
  } else {
    const now = new Date().toISOString();
    stream.participants.push({
      userId: request.userId,
      channelId: request.channelId,
      state: 'active',
      createdAt: now,
      updatedAt: now,
    });
  }
  bindChannelToStream(local.state, request.channelId, stream._id);
  sendStreamUpdated(local, stream);
}

/** The streamer's answer to a join request, and the watcher's withdrawal of one. */
export function registerStreamingJoinRequests(local: LocalService) {
  const { rpc, state, faults } = local;
  const held: (() => void)[] = [];
  heldReplies.set(local, held);
  faults.onJoinReplies(() => {
    const sent = held.splice(0);
    for (const send of sent) send();
    return sent.length;
  });

  rpc.streaming
    .method('streaming.multistreamResponse', (params, { session }) => {
      const callerId = requireSignIn(session);
      const stream = liveStreamParam(state, params);
      if (stream.streamerId !== callerId) {
        throw new RpcError(403, 'Not the streamer of this stream');
      }
      const requestId = textParam(params, 'requestId');
      const response = (params as { response?: unknown }).response as JoinResponse;
      if (!RESPONSES.includes(response)) {
        throw new RpcError(-32602, 'Invalid params', { param: 'response' });
      }
      const request = joinRequests(state).get(requestId);
      if (request?.streamId !== stream._id) throw new RpcError(404, 'Join request not found');
      if (response === 'decline') {
        joinRequests(state).delete(requestId);
        sendDeclined(local, request, [request.userId]);
        return { success: true };
      }
      approve(local, stream, request);
      return { success: true };
    })
    .method('streaming.cancelRequest', (params, { session }) => {
      const callerId = requireSignIn(session);
      const requestId = textParam(params, 'requestId');
      const request = joinRequests(state).get(requestId);
      if (!request) throw new RpcError(404, 'Join request not found');
      if (request.userId !== callerId) throw new RpcError(403, 'Not the sender of this request');
      joinRequests(state).delete(requestId);
      sendDeclined(local, request, [request.hostId]);
      return { success: true };
    });
}
