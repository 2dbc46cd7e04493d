/*
 * Serves the stream methods of the streaming socket and keeps their results in the service's local
 * state. A call is first tied to a signed-in user, then its params are resolved to a stream or
 * channel and checked, and only then is the stream object changed in place and an event pushed.
 * Lists, single reads and creation share one reply shape, to which each adds its own streamer
 * field. The exported functions let other modules start streams, add gifts to a goal or announce a
 * status change with the same events.
 */
import { createHmac } from 'node:crypto';

import { streamingJwtSecret } from '../jwt';
import { RpcError } from '../rpc';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { endJoinRequestsOfStream } from './joinRequests';
import { paidEntryFor, switchPaidMode } from './paidStreams';
import { pushStreamingEvent, requireSignIn, streamingUser } from './streaming';
import { streamerLeftBattles } from './streamingBattles';
import { bindChannelToStream, iceServersMode, streamingChannels } from './streamingChannels';
import { followsOf, personRecord } from './streamingPersonRecords';
import { streamViewerCount } from './streamViewers';
import {
  localStreams,
  setStreamingMediaBase,
  type LocalGoal,
  type LocalStream,
} from './streamingSeed';

/**
 * Sent to clients as it stands. Goal creation does not look keys up here, so an entry changes only
 * what is offered.
 */
const GOAL_TEMPLATES = [
  { key: 'stream_goal_dance', text: 'Dance for everyone' },
  { key: 'stream_goal_song', text: 'Sing a song' },
  { key: 'stream_goal_qa', text: 'Answer your questions' },
  { key: 'STREAM_GOAL_CUSTOM', text: 'Your own goal' },
];
const TURN_LIFETIME_SECONDS = 3600;

/**
 * Any state other than 'finished' counts as live.
 */
const isLive = (stream: LocalStream) => stream.state !== 'finished';

/**
 * A missing or non-text id gets the same 404 as an unknown one. Finished streams are still found,
 * because single reads and durations work on them; callers that need a live stream must check for
 * it.
 */
export function streamParam(state: LocalState, params: unknown): LocalStream {
  const id = (params as { streamId?: unknown } | undefined)?.streamId;
  const stream = typeof id === 'string' ? localStreams(state).get(id) : undefined;
  if (!stream) throw new RpcError(404, 'Stream not found');
  return stream;
}

/** The stream the params name, refused when it has finished. */
export function liveStreamParam(state: LocalState, params: unknown): LocalStream {
  // An unknown stream is 404 and a finished one 409, so the caller can tell them apart.
  const stream = streamParam(state, params);
  if (!isLive(stream)) throw new RpcError(409, 'The stream has finished');
  return stream;
}

/**
 * Fractions round down, so 2.7 gives 2. A missing, zero, negative or non-number size falls back to
 * 20 instead of being refused, and there is no upper limit.
 */
function pageSizeOf(params: unknown): number {
  const size = (params as { pageSize?: unknown } | undefined)?.pageSize;
  return typeof size === 'number' && size > 0 ? Math.floor(size) : 20;
}

/**
 * The reply leaves out streamerId, startedAt and the viewer count, which callers add under their
 * own names where needed. The thumbnailUri key is absent, not undefined, when there is no cover.
 */
const shared = (stream: LocalStream) => ({
  _id: stream._id,
  state: stream.state,
  record: stream.record,
  hlsMasterPlaylistUrl: stream.hlsMasterPlaylistUrl,
  description: stream.description,
  channelId: stream.channelId,
  tags: stream.tags,
  ...(stream.thumbnailUri === undefined ? {} : { thumbnailUri: stream.thumbnailUri }),
  participants: stream.participants,
  battle: stream.battle,
  goal: stream.goal,
  paidStream: stream.paidStream,
  isPaid: stream.isPaid,
  thumbnailTemplate: stream.thumbnailTemplate,
  thumbnailTemplateParams: stream.thumbnailTemplateParams,
});

/** The list replies carry the streamer's record and count "viewers". */
function listed(state: LocalState, stream: LocalStream, viewerId: string) {
  // The record is built for the asking viewer, so it cannot be reused between users. If the
  // streamer is not found, the bare id takes its place and the stream stays in the list.
  const streamer = streamingUser(state, stream.streamerId);
  return {
    ...shared(stream),
    viewers: streamViewerCount(state, stream),
    streamer: streamer ? personRecord(state, streamer, viewerId) : stream.streamerId,
  };
}

/**
 * Whole seconds since the start, rounded down: 90,500 ms gives 90.
 */
const durationOf = (stream: LocalStream) => Math.floor((Date.now() - stream.startedAt) / 1000);

/**
 * Callers pass requireSignIn(session) as the last argument, and arguments are evaluated first. The
 * order of refusals is therefore sign-in, then 404 for an unknown stream, then 403 for someone
 * else's.
 */
function ownStream(state: LocalState, params: unknown, userId: string): LocalStream {
  const stream = streamParam(state, params);
  if (stream.streamerId !== userId) throw new RpcError(403, 'Not the streamer of this stream');
  return stream;
}

/** Loopback ports where nothing answers: gathering waits out every server (about 40 s). */
const UNREACHABLE_PORTS = Object.freeze({ udpPort: 3478, tcpPort: 5349 });

/**
 * TURN credentials made for the user, valid for an hour, for the media relay's responder: it
 * answers STUN and refuses allocations at once, so gathering ends in milliseconds.
 */
async function iceServersFor(local: LocalService, userId: string) {
  const mode = iceServersMode(local.state);
  if (mode === 'empty') return [];
  // Only the 'relay' mode starts the media relay and uses its real ports; any other mode that is
  // not 'empty' gets the dead ones.
  const { udpPort, tcpPort } = mode === 'relay' ? await local.media.start() : UNREACHABLE_PORTS;
  // The expiry in Unix seconds comes first, then the user: at 1700000000 the name for s1001 is
  // "1700003600:s1001".
  const username = `${Math.floor(Date.now() / 1000) + TURN_LIFETIME_SECONDS}:${userId}`;
  // The password is an HMAC-SHA1 of the username, the usual scheme for time-limited TURN
  // credentials. Whoever holds the secret can recompute it, so nothing is stored, and changing the
  // expiry or the user spoils it.
  const credential = createHmac('sha1', streamingJwtSecret()).update(username).digest('base64');
  // STUN needs no credentials. The two TURN entries share one pair, over UDP and over TCP.
  return [
    { url: `stun:127.0.0.1:${udpPort}`, urls: `stun:127.0.0.1:${udpPort}` },
    {
      url: `turn:127.0.0.1:${udpPort}`,
      urls: [`turn:127.0.0.1:${udpPort}`],
      username,
      credential,
    },
    { urls: [`turn:127.0.0.1:${tcpPort}?transport=tcp`], username, credential },
  ];
}

/** An optional text parameter: absent, or blank, counts as not given; any other type is refused. */
function optionalText(params: Record<string, unknown>, name: string): string | undefined {
  const value = params[name];
  // Only the empty string counts as blank; a text of spaces is kept.
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw new RpcError(400, `"${name}" must be a text`);
  return value;
}

/**
 * All checks come before startLocalStream, because that call lists the stream and notifies sockets
 * at once. A refused request therefore leaves no trace.
 */
function createdStream(local: LocalService, params: unknown, userId: string): LocalStream {
  const fields = (params ?? {}) as Record<string, unknown>;
  const { channelId, tags } = fields;
  const channel =
    typeof channelId === 'string' ? streamingChannels(local.state).get(channelId) : undefined;
  if (!channel) throw new RpcError(404, 'Channel not found');
  if (channel.ownerId !== userId) throw new RpcError(403, 'Not the owner of this channel');
  if (channel.type !== 'streamer') throw new RpcError(400, 'A stream needs a streamer channel');
  // Tags may be left out, and an empty list passes, but null is refused.
  if (
    tags !== undefined &&
    !(Array.isArray(tags) && tags.every((tag) => typeof tag === 'string'))
  ) {
    throw new RpcError(400, '"tags" must be a list of texts');
  }
  const description = optionalText(fields, 'description');
  const thumbnailUri = optionalText(fields, 'thumbnailUri');
  const stream = startLocalStream(local, {
    streamerId: userId,
    description,
    channelId: channel._id,
    tags: (tags as string[] | undefined) ?? [],
    thumbnailUri,
  });
  // Binding comes second because the stream's id is known only once it has been started.
  bindChannelToStream(local.state, channel._id, stream._id);
  return stream;
}

/** The stream reads, creation and finishing, the ICE list and goals of the streaming socket. */
/** An amount of diamonds: a positive whole number that sums exactly. */
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

export function registerStreamingStreams(local: LocalService) {
  const { rpc, state } = local;
  setStreamingMediaBase(state, local.url);

  rpc.streaming
    .method('streaming.list', (params, { session }) => {
      const viewerId = requireSignIn(session);
      // Finished streams are filtered out before the cut, so they take no places on the page. The
      // order is the map's insertion order, oldest entry first.
      return [...localStreams(state).values()]
        .filter(isLive)
        .slice(0, pageSizeOf(params))
        .map((stream) => listed(state, stream, viewerId));
    })
    .method('streaming.getFavorite', (params, { session }) => {
      const viewerId = requireSignIn(session);
      // The follows are read once per call and then tested for each stream by its streamer's id.
      const follows = followsOf(state, viewerId);
      return [...localStreams(state).values()]
        .filter((stream) => isLive(stream) && follows.has(stream.streamerId))
        .slice(0, pageSizeOf(params))
        .map((stream) => listed(state, stream, viewerId));
    })
    .method('streaming.searchByStreamerIds', (params, { session }) => {
      const viewerId = requireSignIn(session);
      const ids = (params as { streamerIds?: unknown } | undefined)?.streamerIds;
      // There is no page size here: the given ids bound the reply. An empty list gives an empty
      // reply, and ids without a live stream are passed over.
      if (!Array.isArray(ids)) throw new RpcError(400, '"streamerIds" is required');
      return [...localStreams(state).values()]
        .filter((stream) => isLive(stream) && ids.includes(stream.streamerId))
        .map((stream) => listed(state, stream, viewerId));
    })
    .method('streaming.getById', (params, { session }) => {
      const viewerId = requireSignIn(session);
      const stream = streamParam(state, params);
      // A single read counts under "views", the same count as the lists': a read is no viewer.
      return {
        ...shared(stream),
        ...paidEntryFor(stream, state, viewerId),
        views: streamViewerCount(state, stream),
        streamer: stream.streamerId,
      };
    })
    .method('streaming.getIceServers', async (_params, { session }) => {
      // Sign-in stays outside the try, so its refusal is not turned into a 503.
      const userId = requireSignIn(session);
      try {
        // The await is needed: returning the bare promise would let a failed relay start slip past
        // the catch.
        return await iceServersFor(local, userId);
      } catch {
        throw new RpcError(503, 'The media relay is not available');
      }
    })
    .method('streaming.create', (params, { session }) => {
      const userId = requireSignIn(session);
      // A queued fault is taken after sign-in but before the params are checked. A call without
      // sign-in does not use one up, while a call with a wrong channel does.
      const fault = local.faults.takeCreateFault();
      if (fault === 'refuse') throw new RpcError(503, 'Creating streams is not available now');
      // A reply with no id: the caller cannot tell which stream it got, so none is made.
      if (fault === 'without-id') return {};
      const stream = createdStream(local, params, userId);
      return { ...shared(stream), streamer: stream.streamerId };
    })
    .method('streaming.getStreamDuration', (params, { session }) => {
      requireSignIn(session);
      return { duration: durationOf(streamParam(state, params)) };
    })
    .method('streaming.finish', (params, { session }) => {
      const stream = ownStream(state, params, requireSignIn(session));
      // Finishing again is allowed and only returns the duration: the join requests, the event and
      // the battles are handled once.
      if (stream.state !== 'finished') {
        // The state changes first, so the steps below already find the stream finished if they
        // look it up.
        stream.state = 'finished';
        endJoinRequestsOfStream(local, stream._id);
        pushStreamingEvent(local, {
          event: 'event.streaming.finished',
          params: { streamId: stream._id },
        });
        streamerLeftBattles(local, stream._id);
      }
      return { duration: durationOf(stream) };
    })
    .method('streaming.setPaid', (params, { session }) => {
      const stream = ownStream(state, params, requireSignIn(session));
      // Liveness is checked before the wanted state and price, so a finished stream answers 409
      // whatever else was sent.
      if (!isLive(stream)) throw new RpcError(409, 'The stream has finished');
      const { state: paidState, diamonds } = (params ?? {}) as Record<string, unknown>;
      if (paidState === 'active') {
        // 1e21 is an integer to JavaScript, and no sum of diamonds holds it exactly.
        if (!isAmount(diamonds)) {
          throw new RpcError(400, '"diamonds" must be a positive whole number');
        }
        switchPaidMode(local, stream, diamonds);
      } else if (paidState === 'finished') {
        switchPaidMode(local, stream);
      } else {
        throw new RpcError(400, '"state" must be "active" or "finished"');
      }
      // It must follow the switch, since it reads the stream's paidStream as it is now. The value
      // is already on the stream, so what this adds is the event to the sockets.
      changeStreamStatus(local, stream._id, { paidStream: stream.paidStream });
      return { success: true };
    })
    .method('streaming.listGoalTemplates', (_params, { session }) => {
      requireSignIn(session);
      return { actions: GOAL_TEMPLATES };
    })
    .method('streaming.createGoal', (params, { session }) => {
      const stream = ownStream(state, params, requireSignIn(session));
      const { templateKey, text, targetAmount } = (params ?? {}) as Record<string, unknown>;
      // The amount must be a real number: the text "100" is refused, not converted.
      if (!isAmount(targetAmount)) {
        throw new RpcError(400, '"targetAmount" must be a positive whole number');
      }
      // Either one is enough, and when both are given both are kept.
      if (typeof templateKey !== 'string' && typeof text !== 'string') {
        throw new RpcError(400, 'A goal needs a template key or a text');
      }
      const goal: LocalGoal = {
        currentAmount: 0,
        targetAmount,
        templateKey: typeof templateKey === 'string' ? templateKey : undefined,
        text: typeof text === 'string' ? text : undefined,
        isFinished: false,
        isRemoved: false,
      };
      // A new goal replaces the one before it, and counting starts again from 0.
      stream.goal = goal;
      pushStreamingEvent(local, {
        event: 'event.streaming.goal.created',
        params: {
          streamId: stream._id,
          targetAmount,
          templateKey: goal.templateKey,
          text: goal.text,
        },
      });
      return { success: true };
    })
    .method('streaming.removeGoal', (params, { session }) => {
      const stream = ownStream(state, params, requireSignIn(session));
      // A second removal finds null and is refused, so the removed event goes out once per goal.
      if (!stream.goal) throw new RpcError(404, 'The stream has no goal');
      stream.goal = null;
      pushStreamingEvent(local, {
        event: 'event.streaming.goal.removed',
        params: { streamId: stream._id },
      });
      return { success: true };
    });
}

/** Gifts towards a stream's goal: the diamonds event, and the finished event once reached. */
export function addGoalDiamonds(local: LocalService, streamId: string, diamonds: number) {
  const stream = localStreams(local.state).get(streamId);
  const goal = stream?.goal;
  // Gifts without an open goal are normal, so this returns quietly. It also keeps a reached goal
  // from sending its finished event again.
  if (!goal || goal.isFinished) return;
  // The sum is capped at the target: with 90 of 100 reached, a gift of 30 gives 100, and the other
  // 20 are not counted.
  goal.currentAmount = Math.min(goal.targetAmount, goal.currentAmount + diamonds);
  pushStreamingEvent(local, {
    event: 'event.streaming.goal.diamonds.added',
    params: { streamId, currentAmount: goal.currentAmount, targetAmount: goal.targetAmount },
  });
  // The diamonds event has already gone out, so clients see the full amount before they hear that
  // the goal is finished.
  if (goal.currentAmount < goal.targetAmount) return;
  goal.isFinished = true;
  pushStreamingEvent(local, { event: 'event.streaming.goal.finished', params: { streamId } });
}

/** A streamer goes live: the stream is listed and every signed-in socket hears of it. */
export function startLocalStream(
  local: LocalService,
  start: {
    streamerId: string;
    description?: string;
    /**
     * When absent, an id is made from state.nextId(), and a missing channelId is then derived from
     * it, such as "channel-stream-12".
     */
    streamId?: string;
    channelId?: string;
    tags?: string[];
    thumbnailUri?: string;
  },
): LocalStream {
  const streams = localStreams(local.state);
  const streamer = streamingUser(local.state, start.streamerId);
  // A plain Error, not an RpcError, because the streamer comes from code on the service's side and
  // not straight from request params.
  if (!streamer) throw new Error(`Unknown streamer ${start.streamerId}`);
  const id = start.streamId ?? `stream-${local.state.nextId()}`;
  const channelId = start.channelId ?? `channel-${id}`;
  // Taken once, so the start time and the participant's two timestamps agree to the millisecond.
  const startedAt = Date.now();
  // The thumbnail template is borrowed from 'stream-1' with the new id put in its place. Without
  // that stream, the template is empty and its params are an empty object.
  const stream: LocalStream = {
    _id: id,
    streamerId: streamer._id,
    state: 'active',
    record: '',
    hlsMasterPlaylistUrl: null,
    description: start.description ?? '',
    channelId,
    tags: start.tags ?? [],
    ...(start.thumbnailUri === undefined ? {} : { thumbnailUri: start.thumbnailUri }),
    viewers: 0,
    startedAt,
    participants: [
      {
        userId: streamer._id,
        channelId,
        state: 'active',
        createdAt: new Date(startedAt).toISOString(),
        updatedAt: new Date(startedAt).toISOString(),
      },
    ],
    battle: null,
    goal: null,
    paidStream: null,
    isPaid: false,
    thumbnailTemplate: streams.get('stream-1')?.thumbnailTemplate.replace('stream-1', id) ?? '',
    thumbnailTemplateParams: streams.get('stream-1')?.thumbnailTemplateParams ?? {},
  };
  // Stored before anyone is told, so a client that reacts to the event at once can already read
  // the stream.
  streams.set(id, stream);
  const service = local.rpc.streaming;
  // Sockets are notified one by one because the streamer's record and the favourite flag depend on
  // who receives them.
  for (const session of service.openSessions) {
    const viewerId = session.data.userId;
    // A socket that has not signed in has no user id and hears nothing.
    if (typeof viewerId !== 'string') continue;
    session.notify('event', {
      event: 'event.streaming.new',
      streamId: id,
      streamer: personRecord(local.state, streamer, viewerId),
      description: stream.description,
      isFavoriteMember: followsOf(local.state, viewerId).has(streamer._id),
      isPopularMember: false,
    });
  }
  return stream;
}

/** A battle, goal or paid state of a stream changed. */
export function changeStreamStatus(
  local: LocalService,
  streamId: string,
  status: Partial<Pick<LocalStream, 'battle' | 'goal' | 'paidStream'>>,
) {
  const stream = localStreams(local.state).get(streamId);
  // Only the keys present in status are overwritten, so changing the paid state leaves the battle
  // and the goal alone. For an unknown id nothing is stored, but the event below still goes out.
  if (stream) Object.assign(stream, status);
  pushStreamingEvent(local, {
    event: 'event.streaming.specialStatus.changed',
    params: { streamId, ...status },
  });
}
