import { BehaviorSubject, lastValueFrom } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import type { IceServer } from '#streaming/data/streams/IceServer';
import { onRemoteStream } from '#streaming/platform/webrtc';
import { toRtcIceServers } from '#streaming/room/peer/createPeerConnection';
import { VideoCallApi } from '#streaming/videocalls/transport/VideoCallApi';

import type { CallAttempt } from './CallAttempt';
import type { Deadlines } from './Deadlines';
import type { VideoSource } from './PreviewCapture';
import type { ReadableState } from './readable';
import type { RtcComponents } from './rtcComponents';

/** How long a call waits for its peer connection (the ICE server list) before it gives up. */
const PEER_CONNECTION_WAIT_MS = 10_000;

/** What the peer connection tells the call; each only while it is the current one. */
export type PeerConnectionEvents = {
  onLocalCandidate(candidate: RTCIceCandidate | null): void;
  onGatheringComplete(): void;
  onIceConnectionState(state: RTCIceConnectionState): void;
  onRemoteStream(): void;
};

export type CallPeerConnectionParts = {
  rtc: RtcComponents;
  deadlines: Deadlines;
  events: PeerConnectionEvents;
  videoSourceOf: (stream: MediaStream) => VideoSource;
  debug: (step: string, details?: Record<string, unknown>) => void;
};

/**
 * The call's one peer connection, made with ICE servers fetched once and reused until another
 * user signs in, and the other person's streams it brings.
 */
export class CallPeerConnection {
  private readonly remote = new BehaviorSubject<VideoSource | undefined>(undefined);
  readonly remoteVideo: ReadableState<VideoSource | undefined> = this.remote;

  private current: RTCPeerConnection | undefined;
  private iceServers: readonly IceServer[] = [];
  private streams: MediaStream[] = [];
  /** The peer connection being made while its ICE servers are fetched. */
  private underWay: Promise<void> | undefined;
  private generation = 0;
  private stopRemoteStreams: (() => void) | undefined;
  private destroyed = false;
  private readonly logs = SystemLogs.shared();

  constructor(private readonly parts: CallPeerConnectionParts) {}

  get pc(): RTCPeerConnection | undefined {
    return this.current;
  }

  get remoteStreams(): readonly MediaStream[] {
    return this.streams;
  }

  get cachedIceServers(): readonly IceServer[] {
    return this.iceServers;
  }

  /** Another person's ICE servers may carry their own credentials. */
  forgetIceServers() {
    this.iceServers = [];
  }

  /** Makes the peer connection, fetching the ICE servers when none are cached. */
  prepare(): Promise<void> {
    const generation = this.generation;
    if (this.iceServers.length > 0) {
      this.create(this.iceServers);
      return Promise.resolve();
    }
    const making = lastValueFrom(VideoCallApi.shared().getIceServers()).then(
      (servers) => {
        if (generation !== this.generation || this.destroyed) return;
        this.iceServers = servers;
        this.create(servers);
      },
      (error: unknown) => {
        if (generation === this.generation) {
          this.logs.error('VideoCallConnection.initPC', { error });
        }
      },
    );
    const underWay = making.finally(() => {
      if (this.underWay === underWay) this.underWay = undefined;
    });
    this.underWay = underWay;
    return underWay;
  }

  /** The peer connection, waiting up to 10 s for one under way (or made anew) first. */
  async forCall(attempt?: CallAttempt): Promise<RTCPeerConnection> {
    if (!this.current) {
      const making = this.underWay ?? this.prepare();
      const ready = await this.parts.deadlines.settledWithin(
        making,
        PEER_CONNECTION_WAIT_MS,
        attempt,
      );
      if (attempt?.ended) throw new Error('The call attempt ended');
      if (!ready) throw new Error('No peer connection within 10 s: the ICE servers did not come');
    }
    if (!this.current) throw new Error('No peer connection: the ICE servers could not be fetched');
    return this.current;
  }

  /** Closes the peer connection, and one still being made comes to nothing. */
  close() {
    this.generation += 1;
    this.underWay = undefined;
    this.stopRemoteStreams?.();
    this.stopRemoteStreams = undefined;
    this.current?.close();
    this.current = undefined;
    this.streams = [];
  }

  /** The view shows no other picture. */
  hideRemote() {
    this.remote.next(undefined);
  }

  destroy() {
    this.destroyed = true;
    this.generation += 1;
    this.stopRemoteStreams?.();
    this.current?.close();
    this.current = undefined;
  }

  private create(iceServers: readonly IceServer[]) {
    this.parts.debug('createPC');
    const { events } = this.parts;
    const pc = this.parts.rtc.peerConnection({ iceServers: toRtcIceServers(iceServers) });
    pc.addEventListener('icecandidate', (event) => {
      if (pc === this.current) events.onLocalCandidate(event.candidate);
    });
    pc.addEventListener('icegatheringstatechange', () => {
      if (pc === this.current && pc.iceGatheringState === 'complete') events.onGatheringComplete();
    });
    pc.addEventListener('iceconnectionstatechange', () => {
      if (pc === this.current) events.onIceConnectionState(pc.iceConnectionState);
    });
    this.stopRemoteStreams = onRemoteStream(pc, (stream) => {
      if (pc === this.current) this.addRemoteStream(stream);
    });
    this.current = pc;
  }

  private addRemoteStream(stream: MediaStream) {
    this.parts.events.onRemoteStream();
    this.streams.push(stream);
    for (const track of stream.getAudioTracks()) track.enabled = true;
    this.remote.next(this.parts.videoSourceOf(stream));
  }
}
