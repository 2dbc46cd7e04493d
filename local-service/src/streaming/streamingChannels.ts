/*
 * Answers the streaming socket's channel calls by keeping one record per channel in the service
 * state and passing the media work to the relay. A client creates a channel, joins it with a
 * session description, adds candidates, then points a watcher at a participant or closes the
 * channel with a null stream id. Calls that act on an existing channel check sign-in and ownership
 * before the relay is asked. The relay's descriptions go back as a separate joined event, which
 * tests can hold and release. The control routes set the ICE mode, queue faults and show a channel
 * beside the relay's view of it.
 */
import { fail, ok } from '../http';
import type { CandidateInit } from '../media/loopbackSdp';
import type { MediaRelay } from '../media/MediaRelay';
import {
  RelayRefusal,
  type ChannelType,
  type SessionDescription,
  type TrackSource,
} from '../media/relayProtocol';
import { RpcError, type RpcSession } from '../rpc';
import { choice, paramsOf as bodyOf, text, whole } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { joinRequestOnChannel } from './joinRequests';
import { requireEntry } from './paidStreams';
import { requireSignIn } from './streaming';
import { localStreams } from './streamingSeed';

/** The server's end of one peer connection, kept by the service; the relay holds the media. */
export type LocalChannel = {
  _id: string;
  /**
   * Decides who describes first: a watcher gets the relay's offer at creation, a streamer sends
   * its own offer at join.
   */
  type: ChannelType;
  region: string;
  /**
   * The signed-in user who created the channel; ownChannel compares each later caller with it.
   */
  ownerId: string;
  /** The stream a broadcaster's channel carries, once a stream names it. */
  streamId: string | null;
  /** The participant channel a watcher's channel sends. */
  watching: string | null;
};

/** What "streaming.getIceServers" answers with: the relay's responder, nothing, or dead ends. */
export const ICE_SERVER_MODES = ['relay', 'empty', 'unreachable'] as const;
export type IceServersMode = (typeof ICE_SERVER_MODES)[number];

const STREAMING_CHANNELS = 'streaming-channels';
const STREAMING_MEDIA = 'streaming-media';
const CHANNEL_TYPES: readonly ChannelType[] = ['watcher', 'streamer'];
export const LOCAL_REGION = 'local';
/**
 * One object answers each regions call, so its keys are frozen; the freeze does not reach into the
 * two lists.
 */
const REGIONS = Object.freeze({
  root: [{ region: LOCAL_REGION }],
  leaf: [{ region: LOCAL_REGION }],
});
const JOINED_EVENT = 'event.streaming.channel.joined';

/**
 * Callers change the stored records in place, as bindChannelToStream and the switch do, without
 * setting them again.
 */
export function streamingChannels(state: LocalState): Map<string, LocalChannel> {
  return state.collection<LocalChannel>(STREAMING_CHANNELS);
}

export function setIceServersMode(state: LocalState, mode: IceServersMode) {
  state.collection<IceServersMode>(STREAMING_MEDIA).set('iceServers', mode);
}

/**
 * With no mode set, the answer is 'relay'.
 */
export function iceServersMode(state: LocalState): IceServersMode {
  return state.collection<IceServersMode>(STREAMING_MEDIA).get('iceServers') ?? 'relay';
}

// A reset forgets the channels, so the relay lets their peer connections go too.
const relays = new WeakMap<LocalState, MediaRelay>();
/**
 * Finds the relay through the map that registerStreamingChannels fills, so a state never
 * registered is passed over. It returns without waiting for the relay and leaves the channel
 * records to its caller.
 */
export function releaseRelayChannels(state: LocalState) {
  // Nothing to tell a relay that does not run; a failed close leaves nothing to undo.
  void relays
    .get(state)
    ?.requestIfRunning('closeAll', {})
    .catch(() => undefined);
}

/**
 * Null or missing params become an empty object, so reading a field gives undefined instead of
 * throwing. The fields stay unknown, and each caller checks those it uses.
 */
const paramsOf = (params: unknown) => (params ?? {}) as Record<string, unknown>;

/**
 * An id that is no string counts as not found. Existence is tested before ownership, so another
 * person's channel answers 403 and an unknown one 404.
 */
export function ownChannel(state: LocalState, params: unknown, userId: string): LocalChannel {
  const id = paramsOf(params).channelId;
  const channel = typeof id === 'string' ? streamingChannels(state).get(id) : undefined;
  if (!channel) throw new RpcError(404, 'Channel not found');
  if (channel.ownerId !== userId) throw new RpcError(403, 'Not the owner of this channel');
  return channel;
}

/** The relay's refusals reach the caller with their own code; a relay that ended, as a 503. */
async function relayed<T>(request: Promise<T>): Promise<T> {
  try {
    // The await must stay inside the try: returning the bare promise would let its rejection pass
    // the catch below.
    return await request;
  } catch (error) {
    if (error instanceof RelayRefusal) throw new RpcError(error.code, error.message);
    throw new RpcError(503, 'The media relay is not available');
  }
}

function sessionDescriptionOf(params: unknown): SessionDescription {
  const jsep = paramsOf(params).jsep as Partial<SessionDescription> | undefined;
  if ((jsep?.type !== 'offer' && jsep?.type !== 'answer') || typeof jsep.sdp !== 'string') {
    throw new RpcError(400, '"jsep" must be a session description');
  }
  // Copies just the two checked fields, so nothing else the client put in "jsep" reaches the
  // relay.
  return { type: jsep.type, sdp: jsep.sdp };
}

/** Binds a broadcaster's channel to the stream that lists it as a participant. */
export function bindChannelToStream(state: LocalState, channelId: string, streamId: string) {
  const channel = streamingChannels(state).get(channelId);
  // An unknown channel id is passed over silently; a known one has its stream replaced, whatever
  // it held before.
  if (channel) channel.streamId = streamId;
}

/**
 * The media channels of the streaming socket: regions, channels over the media relay, their
 * session descriptions, candidates and switches; and the test hooks of the relay.
 */
export function registerStreamingChannels(local: LocalService) {
  const { rpc, rest, state, faults, media } = local;
  relays.set(state, media);
  // Joined events held back for a test, oldest first; releaseJoined below empties the list.
  const held: (() => void)[] = [];

  /** The relay's description for the channel goes to the socket that asked, after its reply. */
  const sendJoined = (session: RpcSession, channel: LocalChannel, jsep: SessionDescription) => {
    const send = () =>
      session.notify('event', { event: JOINED_EVENT, channelId: channel._id, jsep });
    // setImmediate runs after the promise steps already pending, which lets the reply go first. A
    // new watcher learns its channel id from that reply, so an event ahead of it would name a
    // channel the client does not know.
    if (faults.takeJoinedHold(channel.type)) held.push(send);
    else setImmediate(send);
  };

  faults.onStall(() => media.stall());
  faults.onMedia({
    // A relay that is not running has no connections to drop, so the count is 0.
    dropPeerConnections: async (channelId) =>
      (await media.requestIfRunning('drop', { channelId }))?.dropped.length ?? 0,
    releaseJoined: () => {
      // Empties the list before sending, so no event goes out twice: with three held, the first
      // release answers 3 and the next 0.
      const sent = held.splice(0);
      for (const send of sent) send();
      return sent.length;
    },
  });

  rpc.streaming
    .method('streaming.getRegions', (_params, { session }) => {
      requireSignIn(session);
      return REGIONS;
    })
    .method('streaming.createChannel', async (params, { session }) => {
      const ownerId = requireSignIn(session);
      const { type, region } = paramsOf(params);
      if (!CHANNEL_TYPES.includes(type as ChannelType)) {
        throw new RpcError(400, '"type" must be "watcher" or "streamer"');
      }
      if (region !== LOCAL_REGION) throw new RpcError(404, 'Region not found');
      const channel: LocalChannel = {
        _id: `channel-${state.nextId()}`,
        type: type as ChannelType,
        region,
        ownerId,
        streamId: null,
        watching: null,
      };
      // A watcher's connection opens in the relay right away because the offer comes from there. A
      // streamer's channel is just a record until joinChannel brings the client's offer.
      if (channel.type === 'watcher') {
        const { offer } = await relayed(media.request('openWatcher', { channelId: channel._id }));
        sendJoined(session, channel, offer);
      }
      // Stored after the relay has answered, so a refused watcher leaves no record behind. The
      // joined event is at least one setImmediate away, so the record is in place before it goes
      // out.
      streamingChannels(state).set(channel._id, channel);
      return { channel: { _id: channel._id, type: channel.type, region } };
    })
    .method('streaming.joinChannel', async (params, { session }) => {
      const channel = ownChannel(state, params, requireSignIn(session));
      const jsep = sessionDescriptionOf(params);
      // A streamer's description is an offer, and the relay's answer returns as a joined event. A
      // watcher's is the answer to the offer sent at creation, so it ends the exchange and no
      // event follows.
      if (channel.type === 'streamer') {
        const { answer } = await relayed(
          media.request('answerStreamer', { channelId: channel._id, offer: jsep }),
        );
        sendJoined(session, channel, answer);
      } else {
        await relayed(media.request('applyAnswer', { channelId: channel._id, answer: jsep }));
      }
      return { success: true };
    })
    .method('streaming.candidates', async (params, { session }) => {
      const channel = ownChannel(state, params, requireSignIn(session));
      const candidates = paramsOf(params).candidates;
      // Just the list itself is checked here; its entries go to the relay as they came.
      if (!Array.isArray(candidates)) throw new RpcError(400, '"candidates" must be a list');
      await relayed(
        media.request('addCandidates', {
          channelId: channel._id,
          candidates: candidates as CandidateInit[],
        }),
      );
      return { success: true };
    })
    .method('streaming.switch', async (params, { session }) => {
      const callerId = requireSignIn(session);
      const channel = ownChannel(state, params, callerId);
      const { streamId, participantChannelId } = paramsOf(params);
      // Null alone means close; a missing stream id falls through to the 404 below. The record
      // goes before the relay is asked, so it stays gone even when the relay fails, and a second
      // close answers 404.
      if (streamId === null) {
        streamingChannels(state).delete(channel._id);
        await relayed(media.request('close', { channelId: channel._id }));
        return { success: true };
      }
      const stream = typeof streamId === 'string' ? localStreams(state).get(streamId) : undefined;
      if (!stream) throw new RpcError(404, 'Stream not found');
      requireEntry(stream, state, callerId);
      const participant = stream.participants.find(
        (entry) => entry.channelId === participantChannelId && entry.state !== 'closed',
      );
      // The streamer sees a watcher who asks to join before deciding; nobody else does.
      const asking = participant
        ? undefined
        : joinRequestOnChannel(state, stream._id, participantChannelId);
      // A listed participant wins. Otherwise a channel asking to join counts just for its host:
      // with host A, A gets the asking channel's id, while B gets undefined and the 404 below.
      const sourceId =
        participant?.channelId ?? (asking?.hostId === callerId ? asking.channelId : undefined);
      if (!sourceId) throw new RpcError(404, 'The channel is no participant of the stream');
      // Tested after the source is found, so a streamer channel that names no participant gets
      // 404, not this 400.
      if (channel.type !== 'watcher') throw new RpcError(400, 'Only a watcher channel switches');
      const broadcaster = streamingChannels(state).get(sourceId);
      // A participant whose id belongs to a stored streamer channel is relayed from that channel;
      // any other id gets a synthetic source under the same id.
      const source: TrackSource =
        broadcaster?.type === 'streamer'
          ? { kind: 'channel', channelId: broadcaster._id }
          : { kind: 'synthetic', channelId: sourceId };
      await relayed(media.request('switchSource', { channelId: channel._id, source }));
      // Set once the relay has switched, so a failed switch keeps the earlier value.
      channel.watching = sourceId;
      return { success: true };
    });

  // The region probe: an answer, however empty, is the latency.
  rest.get('/regions/:region/ping', ({ params }) =>
    params.region === LOCAL_REGION ? { status: 204 } : fail(404, { error: 'unknown-region' }),
  );

  rest.route({
    method: 'PUT',
    path: '/__control/streaming/ice-servers',
    body: bodyOf({ mode: choice(...ICE_SERVER_MODES) }, ['mode']),
    invalid: fail(400, { error: 'unknown-mode', modes: ICE_SERVER_MODES }),
    handler: ({ body: { mode } }) => {
      setIceServersMode(state, mode);
      return ok({ mode });
    },
  });

  rest.route({
    method: 'POST',
    path: '/__control/streaming/media-faults',
    body: bodyOf(
      {
        kind: choice(
          'drop-peer-connection',
          'hold-joined',
          'release-joined',
          'refuse-attach',
          'refuse-create',
          'create-without-id',
          'hold-updated',
          'release-updated',
        ),
        channelId: text,
        channelType: choice('watcher', 'streamer'),
        times: { ...whole, minimum: 1 },
      },
      ['kind'],
    ),
    // A bad "times", such as 0, gets its own error; a fault in any other field answers
    // 'unknown-fault'.
    invalid: (field) =>
      fail(400, {
        error: field === 'times' ? 'times-must-be-a-positive-whole-number' : 'unknown-fault',
      }),
    handler: async ({ body: fault }) => {
      switch (fault.kind) {
        case 'drop-peer-connection':
          return ok({ dropped: await faults.dropPeerConnections(fault.channelId) });
        case 'hold-joined':
          faults.holdJoinedNext({ channelType: fault.channelType }, { times: fault.times });
          return ok({ queued: true });
        case 'release-joined':
          return ok({ released: faults.releaseJoined() });
        case 'refuse-attach':
        case 'refuse-create':
        case 'create-without-id':
        case 'hold-updated': {
          // Just "kind" is required, so "times" may be undefined here and is passed on as such.
          const { times } = fault;
          if (fault.kind === 'refuse-attach') faults.refuseAttachNext({ times });
          else if (fault.kind === 'refuse-create') faults.refuseCreateNext({ times });
          else if (fault.kind === 'create-without-id') faults.answerCreateWithoutIdNext({ times });
          else faults.holdUpdatedNext({ times });
          return ok({ queued: true });
        }
        case 'release-updated':
          return ok({ released: faults.releaseUpdated() });
      }
    },
  });

  rest.get('/__control/streaming/channels/:channelId', async ({ params }) => {
    const channel = streamingChannels(state).get(params.channelId);
    if (!channel) return fail(404, { error: 'not-found' });
    const relay = await media.requestIfRunning('describe', { channelId: channel._id });
    // The null keeps "relay" in the JSON when the relay is not running; an undefined field would
    // be left out.
    return ok({ ...channel, relay: relay ?? null });
  });
}
