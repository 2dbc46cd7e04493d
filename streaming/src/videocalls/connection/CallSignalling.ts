import { VideoCallRequest } from '#streaming/core/networking/VideoCallRequest';
import { VideoCallApi, type MediaDevicesFlags } from '#streaming/videocalls/transport/VideoCallApi';
import { VideoCallEvent } from '#streaming/videocalls/transport/VideoCallEvent';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import { tellHost } from './hostLog';
import { candidateJson } from './sessionRecords';

export type EventParams = Record<string, unknown>;

/** The call socket's events the connection takes, each by its handler. */
export type SignallingHandlers = {
  balanceIsLow(params: EventParams): void;
  received(params: EventParams): void;
  declined(params: EventParams): void;
  accepted(params: EventParams): void;
  candidates(params: EventParams): void;
  devicesChanged(params: EventParams): void;
};

type Debug = (step: string, details?: Record<string, unknown>) => void;

/**
 * What the call trades over the call socket: the events it hears, the own ICE candidates (the
 * whole list each time: the service does not merge lists), the other side's candidates held until
 * its description is set, the own devices and the link's state.
 */
export class CallSignalling {
  /** The own candidates of the current peer connection, in gathering order. */
  private own: RTCIceCandidateInit[] = [];
  /** The other side's candidates that came before its description. */
  private held: RTCIceCandidateInit[] = [];
  /** The call whose answer is being applied, so a repeated "accepted" applies nothing twice. */
  private answerAppliedFor: string | undefined;
  private readonly listeners: { remove: () => void }[] = [];

  constructor(private readonly debug: Debug) {}

  get transport(): VideoCallTransport | undefined {
    return VideoCallTransport.shared();
  }

  get hasOwnCandidates(): boolean {
    return this.own.length > 0;
  }

  listen(handlers: SignallingHandlers) {
    const transport = this.transport;
    if (!transport) return;
    const on = (event: string, handler: (params: EventParams) => void) =>
      this.listeners.push(transport.addListener(event, handler));
    on(VideoCallEvent.VideoCallBalanceIsLow, handlers.balanceIsLow);
    on(VideoCallEvent.VideoCallReceived, handlers.received);
    on(VideoCallEvent.VideoCallDeclined, handlers.declined);
    on(VideoCallEvent.VideoCallAccepted, handlers.accepted);
    on(VideoCallEvent.VideoCallCandidates, handlers.candidates);
    on(VideoCallEvent.MediaDeviceStatusChange, handlers.devicesChanged);
  }

  stopListening() {
    for (const listener of this.listeners.splice(0)) listener.remove();
  }

  addOwnCandidate(candidate: RTCIceCandidate) {
    this.own.push(candidateJson(candidate));
  }

  sendCandidates(callId: string | undefined) {
    if (!callId || this.own.length === 0) return;
    tellHost(`Candidates sent, call ${callId}`);
    this.transport
      ?.request(VideoCallRequest.sendCandidates(callId, [...this.own]))
      .catch((error: unknown) => this.debug('sendCandidates.failed', { error }));
  }

  /** Adds the other side's candidates, or holds them while its description is not set. */
  receiveCandidates(pc: RTCPeerConnection | undefined, candidates: RTCIceCandidateInit[]) {
    if (!pc || !pc.remoteDescription) {
      // Added once the other side's description is set; before it they would be refused.
      this.held.push(...candidates);
      return;
    }
    for (const candidate of candidates) this.addCandidate(pc, candidate);
  }

  addHeldCandidates(pc: RTCPeerConnection) {
    const held = this.held;
    this.held = [];
    for (const candidate of held) this.addCandidate(pc, candidate);
  }

  /** True the first time for a call: its answer is applied once. */
  takeAnswerOf(callId: string): boolean {
    if (this.answerAppliedFor === callId) return false;
    this.answerAppliedFor = callId;
    return true;
  }

  sendDevices(callId: string, devices: MediaDevicesFlags) {
    VideoCallApi.shared()
      .mediaDeviceStatusChange(callId, devices)
      .subscribe({ error: (error: unknown) => this.debug('sendDevices.failed', { error }) });
  }

  sendState(callId: string, status: Parameters<typeof VideoCallRequest.sendState>[1]) {
    this.transport
      ?.request(VideoCallRequest.sendState(callId, status))
      .catch((error: unknown) => this.debug('getStats.sendFailed', { error }));
  }

  /** Forgets the candidates and the answer of the call before. */
  reset() {
    this.own = [];
    this.held = [];
    this.answerAppliedFor = undefined;
  }

  private addCandidate(pc: RTCPeerConnection, candidate: RTCIceCandidateInit) {
    pc.addIceCandidate(candidate).then(
      () => tellHost('Candidates added ok'),
      // The error's name only: its message may quote the candidate.
      (error: unknown) => tellHost(`Candidate not added: ${(error as Error)?.name ?? 'error'}`),
    );
  }
}
