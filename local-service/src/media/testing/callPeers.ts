import type { CandidateInit } from '../loopbackSdp';
import { loadWrtc } from '../wrtc';
import { movingFrames, type FrameSize } from './nodePeers';
import { resultOf, type RpcReply, type StreamingEvent } from './streamingClient';
import type { LocalService } from '../../service';
import {
  callEvent,
  videoCallsClient,
  type VideoCallsClient,
} from '../../calls/testing/videoCallsClient';

type PeerConnection = InstanceType<ReturnType<typeof loadWrtc>['RTCPeerConnection']>;

const CANDIDATES = 'event.videocalls.candidates';

function gathered(peer: PeerConnection): Promise<void> {
  return new Promise((resolve) => {
    if (peer.iceGatheringState === 'complete') return resolve();
    peer.addEventListener('icegatheringstatechange', () => {
      if (peer.iceGatheringState === 'complete') resolve();
    });
  });
}

/**
 * A device on a call as the app is one: a camera of one size, an offer or answer made at once
 * (its candidates go out as a list once the call is active on its side), the call's candidates
 * added once the remote description is set. It counts the frames it receives, by size.
 */
export class NodeCallPeer {
  readonly frames = new Map<FrameSize, number>();
  /** Own candidates gathered so far. */
  readonly candidates: CandidateInit[] = [];
  /** Every candidate the service sent for the call, as it came. */
  readonly receivedCandidates: CandidateInit[] = [];
  callId?: string;
  private frameWaiters = new Set<() => void>();
  private readonly sinks: { stop(): void }[] = [];
  private waitingCandidates: CandidateInit[] = [];
  private readonly stopListening: () => void;

  private constructor(
    /** The service the device signed in to. */
    readonly service: LocalService,
    readonly client: VideoCallsClient,
    readonly peer: PeerConnection,
    private readonly camera: { stop(): void },
  ) {
    const { RTCVideoSink } = loadWrtc().nonstandard;
    peer.addEventListener('icecandidate', (event) => {
      if (event.candidate) this.candidates.push(event.candidate.toJSON());
    });
    peer.addEventListener('track', (event) => {
      if (event.track.kind !== 'video') return;
      const sink = new RTCVideoSink(event.track);
      sink.addEventListener('frame', ({ frame }: any) => {
        const size: FrameSize = `${frame.width}x${frame.height}`;
        this.frames.set(size, (this.frames.get(size) ?? 0) + 1);
        for (const waiter of [...this.frameWaiters]) waiter();
      });
      this.sinks.push(sink);
    });
    this.stopListening = client.onEvent((event) => this.takeCandidates(event));
  }

  static async signIn(service: LocalService, datingUserId: string, size: FrameSize) {
    const { RTCPeerConnection, MediaStream, nonstandard } = loadWrtc();
    const client = await videoCallsClient(service, datingUserId);
    const { iceServers } = resultOf(await client.call('videocalls.getICEServers'));
    const peer = new RTCPeerConnection({ iceServers });
    const camera = movingFrames(size);
    // A microphone that sends nothing: its sections and tracks are there as a phone's are.
    const microphone = new nonstandard.RTCAudioSource().createTrack();
    const stream = new MediaStream([microphone, camera.track]);
    peer.addTrack(microphone, stream);
    peer.addTrack(camera.track, stream);
    return new NodeCallPeer(service, client, peer, {
      stop: () => {
        camera.stop();
        microphone.stop();
      },
    });
  }

  get userId() {
    return this.client.userId;
  }

  /** Makes the offer and dials; the reply as it came. */
  async dial(callee: NodeCallPeer | string): Promise<RpcReply> {
    const offer = await this.peer.createOffer();
    await this.peer.setLocalDescription(offer);
    const userId = typeof callee === 'string' ? callee : callee.userId;
    const reply = await this.client.call('videocalls.dial', {
      userId,
      offer: { type: offer.type, sdp: offer.sdp },
    });
    this.callId = reply.result?.call?._id;
    return reply;
  }

  /** The caller's side of the accept: applies the answer, then sends its candidates. */
  async whenAccepted(): Promise<void> {
    const accepted = await this.client.event(callEvent('event.videocalls.accepted', this.callId));
    await this.peer.setRemoteDescription(accepted.answer);
    await this.addWaitingCandidates();
    await this.sendCandidates();
  }

  /** The incoming call, once it rings here. */
  incoming(): Promise<StreamingEvent> {
    return this.client.event(callEvent('event.videocalls.incoming'));
  }

  /** Answers the call that rings: the accept's reply, after which its candidates go out. */
  async accept(): Promise<RpcReply> {
    const incoming = await this.incoming();
    this.callId = incoming.videocallId;
    await this.peer.setRemoteDescription(incoming.offer);
    const answer = await this.peer.createAnswer();
    await this.peer.setLocalDescription(answer);
    const reply = await this.client.call('videocalls.accept', {
      videocallId: this.callId,
      answer: { type: answer.type, sdp: answer.sdp },
    });
    if (!reply.error) {
      await this.addWaitingCandidates();
      await this.sendCandidates();
    }
    return reply;
  }

  /** Sends the whole list once gathering is over, so a test knows what the leg was given. */
  async sendCandidates(): Promise<RpcReply> {
    await gathered(this.peer);
    return this.client.call('videocalls.candidates', {
      videocallId: this.callId,
      candidates: this.candidates,
    });
  }

  heartbeat(): Promise<RpcReply> {
    return this.client.call('videocalls.heartbeat', { videocallId: this.callId });
  }

  /** Resolves once `count` frames of the size have come, counted from now. */
  framesOfSize(size: FrameSize, count: number): Promise<void> {
    const target = (this.frames.get(size) ?? 0) + count;
    return new Promise((resolve) => {
      const waiter = () => {
        if ((this.frames.get(size) ?? 0) < target) return;
        this.frameWaiters.delete(waiter);
        resolve();
      };
      this.frameWaiters.add(waiter);
      waiter();
    });
  }

  /** Resolves when the peer connection reaches the state. */
  connectionState(state: string): Promise<void> {
    return new Promise((resolve) => {
      if (this.peer.connectionState === state) return resolve();
      this.peer.addEventListener('connectionstatechange', () => {
        if (this.peer.connectionState === state) resolve();
      });
    });
  }

  private takeCandidates(event: StreamingEvent) {
    if (event.event !== CANDIDATES || event.videocallId !== this.callId) return;
    this.receivedCandidates.push(...event.candidates);
    this.waitingCandidates.push(...event.candidates);
    if (this.peer.remoteDescription) void this.addWaitingCandidates();
  }

  private async addWaitingCandidates() {
    for (const candidate of this.waitingCandidates.splice(0)) {
      await this.peer.addIceCandidate(candidate);
    }
  }

  close() {
    this.stopListening();
    for (const sink of this.sinks) sink.stop();
    this.camera.stop();
    this.peer.close();
    this.client.close();
  }
}
