import type { MediaStreamTrack, RTCPeerConnection, RTCRtpSender } from '@roamhq/wrtc';

import {
  firstSectionHasLoopbackUdp,
  isLoopbackCandidate,
  loopbackOnly,
  splitCandidates,
  type CandidateInit,
} from './loopbackSdp';
import {
  RelayRefusal,
  type ChannelReport,
  type LegDescription,
  type RelayChannelType,
  type RelayCommands,
  type RelayOp,
  type SessionDescription,
  type TrackSource,
} from './relayProtocol';
import { restampedVideo } from './restampedVideo';
import { withRelayStartBitrate } from './startBitrate';
import { chromaOf, SYNTHETIC_SIZE, SyntheticParticipant } from './syntheticParticipant';
import type { Wrtc } from './wrtc';

type Kind = 'audio' | 'video';
const KINDS: readonly Kind[] = ['audio', 'video'];

type RelayChannel = {
  id: string;
  type: RelayChannelType;
  peer: RTCPeerConnection;
  /** Settles when the channel is closed, so that nothing waits on a closed peer for good. */
  closed: Promise<void>;
  markClosed: () => void;
  /** Candidates that came before the remote description; added once it is set. */
  pendingCandidates: CandidateInit[];
  candidatesAdded: number;
  /** A watcher's (or call leg's) senders and the silent tracks they carry while nothing feeds them. */
  senders: Map<Kind, RTCRtpSender>;
  placeholders: Map<Kind, MediaStreamTrack>;
  source: TrackSource | null;
  /** What a broadcaster's peer connection receives, as its watchers' senders take it. */
  received: Map<Kind, MediaStreamTrack>;
  /** Ends what a received track is passed on through. */
  releases: Map<Kind, () => void>;
  /** A video frame came in on it: the witness that a call's leg carries media. */
  carriesMedia: boolean;
};

const refuse = (code: number, message: string) => new RelayRefusal(code, message);

/**
 * Calls `flowed` once, at the first video frame the track brings; the release lets go. Only
 * decoded frames witness media: a received audio track's sink hears the receiver's own silence
 * whether anything arrives or not.
 */
function onFirstFrame(wrtc: Wrtc, track: MediaStreamTrack, flowed: () => void): () => void {
  if (track.kind !== 'video') return () => undefined;
  const sink = new wrtc.nonstandard.RTCVideoSink(track);
  let done = false;
  const release = () => {
    if (done) return;
    done = true;
    sink.stop();
  };
  sink.addEventListener('frame', () => {
    if (done) return;
    release();
    flowed();
  });
  return release;
}
/** Connection states a relay peer never comes back from: it makes no ICE restart. */
const ENDED_STATES: readonly string[] = ['failed', 'closed'];

/**
 * Resolves once the channel's description can reach a loopback peer (a UDP candidate on
 * 127.0.0.1 in the section every bundled section shares), when gathering ends, or when the
 * channel was closed meanwhile. The TCP candidates come some 100 ms after the UDP ones, and a
 * loopback peer never needs them.
 */
function gathered({ peer, closed }: RelayChannel): Promise<void> {
  const ready = new Promise<void>((resolve) => {
    const check = () => {
      const sdp = peer.localDescription?.sdp ?? '';
      if (peer.iceGatheringState !== 'complete' && !firstSectionHasLoopbackUdp(sdp)) return;
      peer.removeEventListener('icecandidate', check);
      peer.removeEventListener('icegatheringstatechange', check);
      resolve();
    };
    peer.addEventListener('icecandidate', check);
    peer.addEventListener('icegatheringstatechange', check);
    check();
  });
  return Promise.race([ready, closed]);
}

function legDescription({ type, sdp }: SessionDescription): LegDescription {
  const split = splitCandidates(sdp);
  return { description: { type, sdp: split.sdp }, candidates: split.candidates };
}

function parsedDescription(description: SessionDescription, type: SessionDescription['type']) {
  if (description?.type !== type || typeof description.sdp !== 'string') {
    throw refuse(400, `An ${type} is required`);
  }
  return { type, sdp: withRelayStartBitrate(loopbackOnly(description.sdp)) };
}

/**
 * The relay's peer connections: broadcasters' channels that receive, watchers' channels that
 * send what a named participant's channel receives, and the two legs of each video call, which
 * do both for each other. A watcher changes participant by `replaceTrack`, so its peer
 * connection is never negotiated again.
 */
export class RelayPeers {
  private readonly channels = new Map<string, RelayChannel>();
  private readonly synthetic = new Map<string, SyntheticParticipant>();
  /** One queue per channel: the watcher's three requests arrive at once and apply in order. */
  private readonly queues = new Map<string, Promise<unknown>>();
  private readonly placeholderVideo;
  private readonly placeholderAudio;

  /**
   * `onLost` hears of channels whose peer connection ended without the service closing it, and
   * `onMedia` of each channel's first video frame received, once.
   */
  constructor(
    private readonly wrtc: Wrtc,
    private readonly onLost: (channelId: string) => void = () => undefined,
    private readonly onMedia: (channelId: string) => void = () => undefined,
  ) {
    this.placeholderVideo = new wrtc.nonstandard.RTCVideoSource();
    this.placeholderAudio = new wrtc.nonstandard.RTCAudioSource();
  }

  run<O extends RelayOp>(
    op: O,
    args: RelayCommands[O]['args'],
  ): Promise<RelayCommands[O]['result']> {
    const channelId = (args as { channelId?: unknown }).channelId;
    const task = () => this.perform(op, args) as Promise<RelayCommands[O]['result']>;
    if (typeof channelId !== 'string') return task();
    const queued = (this.queues.get(channelId) ?? Promise.resolve()).then(task, task);
    const settled = queued.catch(() => undefined);
    this.queues.set(channelId, settled);
    void settled.then(
      () => this.queues.get(channelId) === settled && this.queues.delete(channelId),
    );
    return queued;
  }

  private async perform(op: RelayOp, args: unknown): Promise<unknown> {
    const given = args as Record<string, never>;
    switch (op) {
      case 'openWatcher':
        return { offer: await this.openWatcher(given.channelId) };
      case 'answerStreamer':
        return { answer: await this.answerStreamer(given.channelId, given.offer) };
      case 'applyAnswer':
        await this.applyAnswer(given.channelId, given.answer);
        return {};
      case 'openCallLegs':
        return this.openCallLegs(given.callerLegId, given.calleeLegId, given.offer);
      case 'addCandidates':
        return { added: await this.addCandidates(given.channelId, given.candidates) };
      case 'switchSource':
        await this.switchSource(given.channelId, given.source);
        return {};
      case 'close':
        return { closed: this.close(given.channelId) };
      case 'drop':
        return { dropped: this.drop(given.channelId) };
      case 'closeAll':
        this.closeAll();
        return {};
      case 'describe':
        return this.describe(given.channelId);
      default:
        throw refuse(400, `Unknown relay request ${String(op)}`);
    }
  }

  private newChannel(id: string, type: RelayChannelType): RelayChannel {
    if (this.channels.has(id)) throw refuse(409, 'The channel has a peer connection already');
    let markClosed = () => undefined as void;
    const closed = new Promise<void>((resolve) => (markClosed = resolve));
    const channel: RelayChannel = {
      id,
      type,
      peer: new this.wrtc.RTCPeerConnection({ iceServers: [] }),
      closed,
      markClosed,
      pendingCandidates: [],
      candidatesAdded: 0,
      senders: new Map(),
      placeholders: new Map(),
      source: null,
      received: new Map(),
      releases: new Map(),
      carriesMedia: false,
    };
    this.channels.set(id, channel);
    channel.peer.addEventListener('connectionstatechange', () => {
      // A channel closed here is out of the map already: only a peer that ended by itself counts.
      if (!ENDED_STATES.includes(channel.peer.connectionState)) return;
      if (this.channels.get(id) !== channel) return;
      this.close(id);
      this.onLost(id);
    });
    return channel;
  }

  private channel(id: string, ...types: RelayChannelType[]): RelayChannel {
    const channel = this.channels.get(id);
    if (!channel) throw refuse(404, 'The channel has no peer connection');
    if (types.length > 0 && !types.includes(channel.type)) {
      throw refuse(400, `Not a ${types.join(' or ')} channel`);
    }
    return channel;
  }

  private async localDescription(channel: RelayChannel): Promise<SessionDescription> {
    await gathered(channel);
    if (this.channels.get(channel.id) !== channel) throw refuse(410, 'The channel was closed');
    const { type, sdp } = channel.peer.localDescription!;
    return { type: type as SessionDescription['type'], sdp: loopbackOnly(sdp) };
  }

  private async openWatcher(id: string): Promise<SessionDescription> {
    const channel = this.newChannel(id, 'watcher');
    this.addSenders(channel);
    await channel.peer.setLocalDescription(await channel.peer.createOffer());
    return this.localDescription(channel);
  }

  /** Silent tracks on a sender per kind until a source feeds them. */
  private addSenders(channel: RelayChannel) {
    const { MediaStream } = this.wrtc;
    const video = this.placeholderVideo.createTrack();
    const audio = this.placeholderAudio.createTrack();
    // A browser builds the remote stream from "track" events only when the sender names one.
    const stream = new MediaStream([audio, video]);
    for (const [kind, track] of [
      ['audio', audio],
      ['video', video],
    ] as const) {
      channel.placeholders.set(kind, track);
      channel.senders.set(kind, channel.peer.addTrack(track, stream));
    }
  }

  /** Keeps what the channel's peer sends, for the channels that it feeds. */
  private receiveTracks(channel: RelayChannel) {
    const { id } = channel;
    channel.peer.addEventListener('track', (event) => {
      const kind = event.track.kind as Kind;
      channel.releases.get(kind)?.();
      // Audio has no capture times to keep in order: it goes on as it came.
      const relayed =
        kind === 'video'
          ? restampedVideo(this.wrtc, event.track)
          : { track: event.track, stop: () => undefined };
      const witness = onFirstFrame(this.wrtc, event.track, () => {
        if (channel.carriesMedia || this.channels.get(id) !== channel) return;
        channel.carriesMedia = true;
        this.onMedia(id);
      });
      channel.received.set(kind, relayed.track);
      channel.releases.set(kind, () => {
        witness();
        relayed.stop();
      });
      for (const watcher of this.watchersOf(id)) this.feedInBackground(watcher);
    });
  }

  private async answerStreamer(id: string, offer: SessionDescription): Promise<SessionDescription> {
    const description = parsedDescription(offer, 'offer');
    const channel = this.newChannel(id, 'streamer');
    this.receiveTracks(channel);
    try {
      await channel.peer.setRemoteDescription(description);
    } catch {
      this.close(id);
      throw refuse(400, 'The offer could not be applied');
    }
    await channel.peer.setLocalDescription(await channel.peer.createAnswer());
    return this.localDescription(channel);
  }

  private async openCallLegs(
    callerLegId: string,
    calleeLegId: string,
    offer: SessionDescription,
  ): Promise<{ callerLeg: LegDescription; calleeLeg: LegDescription }> {
    const description = parsedDescription(offer, 'offer');
    if (callerLegId === calleeLegId) throw refuse(400, 'A call has two legs');
    if (this.channels.has(calleeLegId))
      throw refuse(409, 'The channel has a peer connection already');
    const callerLeg = this.newChannel(callerLegId, 'call');
    const calleeLeg = this.newChannel(calleeLegId, 'call');
    callerLeg.source = { kind: 'channel', channelId: calleeLegId };
    calleeLeg.source = { kind: 'channel', channelId: callerLegId };
    try {
      // Senders first: applying the offer takes them into its sections, with their stream id.
      for (const leg of [callerLeg, calleeLeg]) {
        this.addSenders(leg);
        this.receiveTracks(leg);
      }
      try {
        await callerLeg.peer.setRemoteDescription(description);
      } catch {
        throw refuse(400, 'The offer could not be applied');
      }
      await callerLeg.peer.setLocalDescription(await callerLeg.peer.createAnswer());
      await calleeLeg.peer.setLocalDescription(await calleeLeg.peer.createOffer());
      const [answered, offered] = await Promise.all([
        this.localDescription(callerLeg),
        this.localDescription(calleeLeg),
      ]);
      return { callerLeg: legDescription(answered), calleeLeg: legDescription(offered) };
    } catch (error) {
      this.close(callerLegId);
      this.close(calleeLegId);
      throw error;
    }
  }

  private async applyAnswer(id: string, answer: SessionDescription) {
    const channel = this.channel(id, 'watcher', 'call');
    const description = parsedDescription(answer, 'answer');
    if (channel.peer.remoteDescription) throw refuse(409, 'The channel has its answer already');
    try {
      await channel.peer.setRemoteDescription(description);
    } catch {
      throw refuse(400, 'The answer could not be applied');
    }
    await this.addNow(channel, channel.pendingCandidates.splice(0));
  }

  private async addCandidates(id: string, candidates: CandidateInit[]): Promise<number> {
    const channel = this.channel(id);
    if (!Array.isArray(candidates)) throw refuse(400, 'A list of candidates is required');
    const loopback = candidates.filter(
      (entry) => typeof entry === 'object' && entry !== null && isLoopbackCandidate(entry),
    );
    if (!channel.peer.remoteDescription) {
      channel.pendingCandidates.push(...loopback);
      return loopback.length;
    }
    return this.addNow(channel, loopback);
  }

  private async addNow(channel: RelayChannel, candidates: CandidateInit[]): Promise<number> {
    for (const candidate of candidates) {
      try {
        await channel.peer.addIceCandidate(candidate);
      } catch {
        throw refuse(400, 'A candidate could not be added');
      }
      channel.candidatesAdded += 1;
    }
    return candidates.length;
  }

  private async switchSource(id: string, source: TrackSource) {
    const channel = this.channel(id, 'watcher');
    if (source.kind === 'synthetic' && !this.synthetic.has(source.channelId)) {
      const { channelId } = source;
      this.synthetic.set(
        channelId,
        new SyntheticParticipant(this.wrtc, SYNTHETIC_SIZE, chromaOf(channelId)),
      );
    }
    channel.source = source;
    await this.feed(channel);
  }

  private tracksOf(source: TrackSource | null): Map<Kind, MediaStreamTrack> | undefined {
    if (!source) return undefined;
    if (source.kind === 'channel') return this.channels.get(source.channelId)?.received;
    const participant = this.synthetic.get(source.channelId);
    return (
      participant && new Map<Kind, MediaStreamTrack>(KINDS.map((kind) => [kind, participant[kind]]))
    );
  }

  /** Points a watcher's senders at its source's tracks, or at silence while there are none. */
  private async feed(watcher: RelayChannel) {
    const tracks = this.tracksOf(watcher.source);
    for (const kind of KINDS) {
      const track = tracks?.get(kind) ?? watcher.placeholders.get(kind)!;
      const sender = watcher.senders.get(kind)!;
      if (sender.track !== track) await sender.replaceTrack(track);
    }
  }

  /**
   * A feed that nobody awaits: a channel closed meanwhile (a call's two legs close together)
   * refuses the new track. A refusal leaves the senders as they were; it must not end the relay.
   */
  private feedInBackground(watcher: RelayChannel) {
    this.feed(watcher).catch(() => undefined);
  }

  private watchersOf(channelId: string): RelayChannel[] {
    return [...this.channels.values()].filter(
      (channel) => channel.source?.kind === 'channel' && channel.source.channelId === channelId,
    );
  }

  private close(id: string): boolean {
    const channel = this.channels.get(id);
    if (!channel) return false;
    this.channels.delete(id);
    channel.markClosed();
    for (const release of channel.releases.values()) release();
    channel.peer.close();
    for (const track of channel.placeholders.values()) track.stop();
    for (const watcher of this.watchersOf(id)) this.feedInBackground(watcher);
    return true;
  }

  /** The fault of a lost peer connection: closed like a failed one, and reported as lost. */
  private drop(id?: string): string[] {
    const ids = id === undefined ? [...this.channels.keys()] : this.channels.has(id) ? [id] : [];
    for (const each of ids) {
      this.close(each);
      this.onLost(each);
    }
    return ids;
  }

  /** The service forgets every channel: none of them is lost to it. */
  closeAll() {
    for (const id of [...this.channels.keys()]) this.close(id);
    for (const participant of this.synthetic.values()) participant.stop();
    this.synthetic.clear();
  }

  private describe(id: string): ChannelReport | null {
    const channel = this.channels.get(id);
    if (!channel) return null;
    return {
      type: channel.type,
      connectionState: channel.peer.connectionState,
      hasRemoteDescription: channel.peer.remoteDescription !== null,
      candidatesAdded: channel.candidatesAdded,
      source: channel.source,
      receivedKinds: [...channel.received.keys()].sort(),
      carriesMedia: channel.carriesMedia,
    };
  }
}
