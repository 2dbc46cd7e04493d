import { BehaviorSubject, lastValueFrom, Subscription, type Observable } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { VideoCallRequest } from '#streaming/core/networking/VideoCallRequest';
import { PaymentReason, PaymentSource } from '#streaming/core/root/hostEnums';
import { loggerHooks, videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import type { IceServer } from '#streaming/data/streams/IceServer';
import { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { onRemoteStream, type FacingMode } from '#streaming/platform/webrtc';
import { toRtcIceServers } from '#streaming/room/peer/createPeerConnection';
import { PlatformType, type PlatformTypeValue } from '#streaming/ui/constants/PlatformType';
import {
  activatePlaybackAudioConfiguration,
  activatePlayAndRecordAudioConfiguration,
} from '#streaming/core/audio/audioSession';
import { incomingCallConfirmation } from '#streaming/videocalls/confirmation/incomingCallConfirmation';
import { VideoCallLogging } from '#streaming/videocalls/logging/VideoCallLogging';
import { VideoCallApi } from '#streaming/videocalls/transport/VideoCallApi';
import { DeviceState, VideoCallEvent } from '#streaming/videocalls/transport/VideoCallEvent';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import { CallAttempt } from './CallAttempt';
import {
  CallState,
  DEFAULT_COLLOCUTOR_DEVICES_STATE,
  type CallStateValue,
  type CollocutorDevicesState,
} from './CallState';
import { StatisticsPasses, streamStatusOf } from './callStatistics';
import { dialPayingWhenAsked, type DialOutcome } from './paidDial';
import { Deadlines } from './Deadlines';
import { EventsBeforeDialReply } from './EventsBeforeDialReply';
import { attachLocalStream, isLive, stopTracks } from './localMedia';
import { PendingDeclines } from './PendingDeclines';
import type { RtcComponents } from './rtcComponents';
import {
  callIdOf,
  candidateJson,
  candidatesOf,
  descriptionJson,
  sessionDescriptionOf,
} from './sessionRecords';

/** What a video view shows: the stream's URL, on the web the stream itself. */
export type VideoSource = string | MediaStream;

export type VideoCallConnectionOptions = {
  rtcComponentsObject: RtcComponents;
  platform: PlatformTypeValue;
};

type EventParams = Record<string, unknown>;

const STATISTICS_INTERVAL_MS = 5000;
const STATUS_CHECK_LIMIT_MS = 1500;
/** How long a call waits for its peer connection (the ICE server list) before it gives up. */
const PEER_CONNECTION_WAIT_MS = 10_000;
/** What a low balance asks for when the service names no amount. */
const LOW_BALANCE_TOP_UP = 30_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Calls the host's log hook; a failing hook never breaks the call. */
function tellHost(line: string) {
  try {
    loggerHooks.logEvent?.(line);
  } catch {
    // The host's diagnostics are not the call's business.
  }
}

let current: VideoCallConnection | undefined;

/**
 * The one WebRTC connection of one-to-one calls and the owner of the call state: places calls,
 * takes incoming ones, trades ICE candidates over the call socket, keeps the own preview and the
 * other person's stream, reports switches and statistics, and ends calls.
 *
 * Every reply and event is checked against the call it is for when it arrives: a late one of an
 * earlier call changes nothing.
 */
export class VideoCallConnection {
  readonly callState = new BehaviorSubject<CallStateValue>(CallState.idle);
  readonly incomingCallUser = new BehaviorSubject<VideoCallUser | undefined>(undefined);
  readonly localVideo = new BehaviorSubject<VideoSource | undefined>(undefined);
  readonly remoteVideo = new BehaviorSubject<VideoSource | undefined>(undefined);
  readonly videoEnabledStream = new BehaviorSubject(true);
  readonly audioEnabledStream = new BehaviorSubject(true);
  readonly collocutorMediaDevicesStatus = new BehaviorSubject<CollocutorDevicesState>({
    ...DEFAULT_COLLOCUTOR_DEVICES_STATE,
  });

  incomingOffer: RTCSessionDescriptionInit | undefined;
  /** The own candidates of the current peer connection, in gathering order. */
  candidates: RTCIceCandidateInit[] = [];
  /** ICE servers fetched once and reused for every peer connection, until another user signs in. */
  iceServices: readonly IceServer[] = [];
  pc: RTCPeerConnection | undefined;
  localStream: MediaStream | undefined;
  remoteStreams: MediaStream[] = [];
  callError: unknown;
  readonly statsRequestTimeout = STATISTICS_INTERVAL_MS;
  readonly incomingCallAllowedCallStates: readonly CallStateValue[];
  readonly platform: PlatformTypeValue;

  private readonly rtc: RtcComponents;
  private readonly logs = SystemLogs.shared();
  private readonly declines = PendingDeclines.shared();
  private readonly subscriptions = new Subscription();
  private readonly listeners: { remove: () => void }[] = [];
  private readonly deadlines = new Deadlines();
  private readonly statistics = new StatisticsPasses(
    () => this.getStats().catch((error: unknown) => this.debug('getStats.failed', { error })),
    STATISTICS_INTERVAL_MS,
  );
  private currentCallId: string | undefined;
  private destroyed = false;

  /** The peer connection being made while its ICE servers are fetched. */
  private peerConnectionUnderWay: Promise<void> | undefined;
  private peerConnectionGeneration = 0;
  private stopRemoteStreams: (() => void) | undefined;
  /** The other side's candidates that came before its description. */
  private heldRemoteCandidates: RTCIceCandidateInit[] = [];
  /** The call whose answer is being applied, so a repeated "accepted" applies nothing twice. */
  private answerAppliedFor: string | undefined;
  private readonly acceptedCallIds = new Set<string>();

  private attempt: CallAttempt | undefined;
  private readonly eventsBeforeDialReply = new EventsBeforeDialReply();
  private capturing: Promise<void> | undefined;
  private captureGeneration = 0;
  private facingMode: FacingMode = 'user';
  /** A switch made before the call had an id, to be told once it has one. */
  private devicesUntold = false;
  private signedInUserId: string | undefined;

  /** Makes the one connection, destroying the one before. */
  static init(options: VideoCallConnectionOptions): VideoCallConnection {
    current?.destroy();
    current = new VideoCallConnection(options);
    return current;
  }

  static shared(): VideoCallConnection | undefined {
    return current;
  }

  constructor({ rtcComponentsObject, platform }: VideoCallConnectionOptions) {
    this.rtc = rtcComponentsObject;
    this.platform = platform;
    this.incomingCallAllowedCallStates =
      platform === PlatformType.web
        ? [CallState.idle, CallState.ended, CallState.canceled]
        : [CallState.idle, CallState.ended];
    this.subscriptions.add(
      this.callState.subscribe((state) => {
        try {
          videoCallModuleHooks.userIsOnActiveCall?.(state);
        } catch (error) {
          this.logs.error('VideoCallConnection.userIsOnActiveCall', { error });
        }
      }),
    );
    this.listen();
    this.declines.followSignIns();
    void this.initPC();
  }

  get callId(): string | undefined {
    return this.currentCallId;
  }

  /** The push answering writes the id directly too; a switch made before it is told then. */
  set callId(callId: string | undefined) {
    this.currentCallId = callId;
    if (callId && this.devicesUntold) {
      this.devicesUntold = false;
      this.sendDevices(callId);
    }
  }

  get transport(): VideoCallTransport | undefined {
    return VideoCallTransport.shared();
  }

  get eventsInbox(): VideoCallTransport | undefined {
    return VideoCallTransport.shared();
  }

  // Peer connection

  /** Back to no call, then a new peer connection with the cached or fetched ICE servers. */
  initPC(): Promise<void> {
    this.debug('initPC');
    this.clear();
    return this.preparePeerConnection();
  }

  createPC(iceServers: readonly IceServer[]) {
    this.debug('createPC');
    const pc = this.rtc.peerConnection({ iceServers: toRtcIceServers(iceServers) });
    pc.addEventListener('icecandidate', (event) => {
      if (pc === this.pc) this.onLocalCandidate(event.candidate);
    });
    pc.addEventListener('icegatheringstatechange', () => {
      if (pc !== this.pc || pc.iceGatheringState !== 'complete') return;
      if (this.callState.value !== CallState.active || !this.callId) return;
      tellHost(`Ice gathering complete, call ${this.callId}`);
      this.sendCandidates();
    });
    pc.addEventListener('iceconnectionstatechange', () => {
      if (pc !== this.pc) return;
      tellHost(`Ice connection state changed ${pc.iceConnectionState}`);
      if (pc.iceConnectionState === 'connected') {
        activatePlaybackAudioConfiguration();
        activatePlayAndRecordAudioConfiguration();
      }
    });
    this.stopRemoteStreams = onRemoteStream(pc, (stream) => {
      if (pc === this.pc) this.onAddStream(stream);
    });
    this.pc = pc;
  }

  onAddStream(stream: MediaStream) {
    tellHost(`Remote stream added, call ${this.callId}`);
    this.remoteStreams.push(stream);
    for (const track of stream.getAudioTracks()) track.enabled = true;
    this.remoteVideo.next(this.videoSourceOf(stream));
  }

  // Host hooks and own devices

  refillBalance(params: EventParams) {
    const amount =
      typeof params.amount === 'number' && params.amount > 0 ? params.amount : LOW_BALANCE_TOP_UP;
    this.debug('refillBalance', { amount });
    // The host's answer changes nothing here: the service ends a call it cannot bill.
    void UserBalance.shared().refillBalance(amount, PaymentReason.call, PaymentSource.privateChat);
  }

  videoEnabledState(): Observable<boolean> {
    return this.videoEnabledStream.asObservable();
  }

  audioEnabledState(): Observable<boolean> {
    return this.audioEnabledStream.asObservable();
  }

  collocutorMediaDevicesState(): Observable<CollocutorDevicesState> {
    return this.collocutorMediaDevicesStatus.asObservable();
  }

  switchCameraState() {
    const camera = !this.videoEnabledStream.value;
    this.debug('switchCameraState', { camera });
    this.videoEnabledStream.next(camera);
    for (const track of this.localStream?.getVideoTracks() ?? []) track.enabled = camera;
    this.tellDevices();
  }

  switchMicState(value?: boolean) {
    const mic = value ?? !this.audioEnabledStream.value;
    this.debug('switchMicState', { mic });
    this.audioEnabledStream.next(mic);
    for (const track of this.localStream?.getAudioTracks() ?? []) track.enabled = mic;
    this.tellDevices();
  }

  switchCamera() {
    const stream = this.localStream;
    if (!stream || !this.rtc.switchCamera) return;
    this.facingMode = this.facingMode === 'user' ? 'environment' : 'user';
    this.debug('switchCamera', { facingMode: this.facingMode });
    this.rtc.switchCamera(stream, this.facingMode).catch((error: unknown) => {
      this.logs.error('VideoCallConnection.switchCamera.error', { error });
    });
  }

  // Preview

  /** Resolves once the own camera shows, or failed to start; never rejects. */
  startPreview(): Promise<void> {
    const stream = this.localStream;
    if (stream && isLive(stream) && this.localVideo.value !== undefined) return Promise.resolve();
    this.capturing ??= this.capture();
    return this.capturing;
  }

  stopPreview() {
    this.debug('stopPreview');
    // A capture still on its way is stopped when it arrives.
    this.captureGeneration += 1;
    this.capturing = undefined;
    if (this.localStream) stopTracks(this.localStream);
    this.statistics.stop();
  }

  private async capture(): Promise<void> {
    this.debug('startPreview');
    const generation = this.captureGeneration;
    try {
      const stream = await this.rtc.getMediaStream('user');
      if (generation !== this.captureGeneration || this.destroyed) {
        stopTracks(stream);
        return;
      }
      const previous = this.localStream;
      this.facingMode = 'user';
      this.videoEnabledStream.next(true);
      this.audioEnabledStream.next(true);
      this.localVideo.next(this.videoSourceOf(stream));
      if (this.pc) attachLocalStream(this.pc, stream);
      this.localStream = stream;
      // A live capture it replaces would keep the camera on for nobody.
      if (previous && previous !== stream) stopTracks(previous);
      this.statistics.start();
    } catch (error) {
      if (generation === this.captureGeneration) {
        this.logs.error('VideoCallConnection.startPreview.error', { error });
      }
    } finally {
      if (generation === this.captureGeneration) this.capturing = undefined;
    }
  }

  // Answering

  /** The answer to `incomingOffer`, set as the local description. */
  async createAnswer(): Promise<RTCSessionDescriptionInit> {
    const offer = this.incomingOffer;
    const pc = this.pc;
    if (!offer) throw new Error('No incoming offer to answer');
    if (!pc) throw new Error('No peer connection to answer on');
    if (this.localStream && isLive(this.localStream)) attachLocalStream(pc, this.localStream);
    await pc.setRemoteDescription(this.rtc.sessionDescription(offer));
    this.addHeldCandidates(pc);
    const answer = await pc.createAnswer();
    await pc.setLocalDescription(answer);
    return descriptionJson(answer);
  }

  /** Calls the user, or answers when that user is the one calling now. */
  async startOrAnswer(user: { id: string; name?: string }) {
    const caller = this.incomingCallUser.value;
    if (!caller) return this.startCall(user);
    if (caller.id === user.id) {
      await this.startPreview();
      return this.acceptIncomingVideoCallResponse();
    }
    await this.rejectVideoCall();
    return this.startCall(user);
  }

  // Placing a call

  async startCall(user: { id: string; name?: string }): Promise<void> {
    this.debug('startCall');
    this.attempt?.end();
    const attempt = new CallAttempt();
    this.attempt = attempt;
    this.updateCallState(CallState.dialing);
    try {
      await this.startPreview();
      if (!this.isCurrent(attempt)) return;
      const pc = await this.peerConnectionForCall(attempt);
      if (!this.isCurrent(attempt)) return;
      if (this.localStream && isLive(this.localStream)) attachLocalStream(pc, this.localStream);
      const offer = await pc.createOffer({ offerToReceiveVideo: true, iceRestart: true });
      await pc.setLocalDescription(offer);
      if (!this.isCurrent(attempt)) return;
      activatePlayAndRecordAudioConfiguration();
      await this.callUser(user.id, descriptionJson(offer), attempt);
    } catch (error) {
      if (this.isCurrent(attempt)) this.updateCallState(CallState.canceled, error);
    }
  }

  /**
   * Sends the dial. A refusal for payment asks the host for coins and dials again once paid; a
   * reply that comes after the attempt ended gets its call declined.
   */
  async callUser(userId: string, offer: RTCSessionDescriptionInit, attempt = this.attempt) {
    if (!attempt) return;
    tellHost('Offer sent');
    this.eventsBeforeDialReply.open(attempt);
    let outcome: DialOutcome;
    try {
      outcome = await dialPayingWhenAsked(userId, offer, attempt, () => this.isCurrent(attempt));
    } catch (error) {
      this.eventsBeforeDialReply.close(attempt);
      throw error;
    }
    const { callId, wanted } = outcome;
    const heldEvents = this.eventsBeforeDialReply.close(attempt, wanted ? callId : undefined);
    if (!wanted) {
      // The service made the call for an attempt that has ended: nobody may be left ringing.
      if (callId) this.declines.decline(callId);
      return;
    }
    if (!callId) throw new Error('The dial reply names no call');
    this.callId = callId;
    this.updateCallState(CallState.dialing);
    this.debug('callUser.dialled', { heldEvents: heldEvents.length });
    for (const apply of heldEvents) apply();
  }

  /**
   * Holds an event naming a call not known yet while the own dial waits for its reply: the
   * service may send it in the same read as the reply, which is only taken in later.
   */
  private heldForDialReply(params: EventParams, handle: (params: EventParams) => void): boolean {
    if (this.callId || this.callState.value !== CallState.dialing) return false;
    return this.eventsBeforeDialReply.hold(callIdOf(params.videocallId), () => handle(params));
  }

  // Events of the call socket

  videoCallAccepted(params: EventParams) {
    const callId = this.callId;
    const pc = this.pc;
    if (this.heldForDialReply(params, (held) => this.videoCallAccepted(held))) return;
    if (!callId || params.videocallId !== callId) return;
    if (this.callState.value !== CallState.dialing || !pc || this.answerAppliedFor === callId) {
      return;
    }
    this.debug('videoCallAccepted');
    tellHost(`Answer received, call ${callId}`);
    this.answerAppliedFor = callId;
    void this.applyAnswer(pc, callId, sessionDescriptionOf(params.answer));
  }

  private async applyAnswer(
    pc: RTCPeerConnection,
    callId: string,
    answer: RTCSessionDescriptionInit | undefined,
  ) {
    const stillThisCall = () => pc === this.pc && callId === this.callId && !this.destroyed;
    try {
      if (!answer) throw new Error('The answer is no session description');
      await pc.setRemoteDescription(this.rtc.sessionDescription(answer));
      if (!stillThisCall()) return;
      this.addHeldCandidates(pc);
      this.updateCallState(CallState.active);
      this.sendCandidates();
    } catch (error) {
      if (!stillThisCall()) return;
      this.updateCallState(CallState.canceled, error);
      // The other side took the call; left so, it would wait for media that never comes.
      this.declines.decline(callId);
    }
  }

  receivedCandidates(params: EventParams) {
    const callId = this.callId;
    tellHost(`Candidates received for call ${String(params.videocallId)}, current ${callId}`);
    if (this.heldForDialReply(params, (held) => this.receivedCandidates(held))) return;
    if (!callId || params.videocallId !== callId) return;
    const candidates = candidatesOf(params.candidates);
    const pc = this.pc;
    if (!pc || !pc.remoteDescription) {
      // Added once the other side's description is set; before it they would be refused.
      this.heldRemoteCandidates.push(...candidates);
      return;
    }
    for (const candidate of candidates) this.addCandidate(pc, candidate);
  }

  videoCallDeclined(params: EventParams) {
    const callId = this.callId;
    if (this.heldForDialReply(params, (held) => this.videoCallDeclined(held))) return;
    if (!callId || params.videocallId !== callId) return;
    const state = this.callState.value;
    this.debug('videoCallDeclined');
    if (state === CallState.dialing) {
      this.attempt?.end();
      this.updateCallState(CallState.canceled);
      void this.initPC();
    } else if (state === CallState.ringing) {
      this.updateCallState(CallState.idle);
    } else if (state === CallState.active) {
      this.updateCallState(CallState.ended);
      void this.initPC();
    }
    this.stopPreview();
    this.incomingOffer = undefined;
    this.incomingCallUser.next(undefined);
  }

  handleIncomingVideoCall(params: EventParams) {
    const state = this.callState.value;
    if (!this.incomingCallAllowedCallStates.includes(state)) {
      // A busy device does not answer: the caller hears from the service.
      this.debug('handleIncomingVideoCall.busy');
      return;
    }
    const callId = callIdOf(params.videocallId);
    const offer = sessionDescriptionOf(params.offer);
    if (!callId || !offer || !VideoCallUser.canParse(params.user)) {
      this.logs.error('VideoCallConnection.handleIncomingVideoCall.unreadable', {
        callId: params.videocallId,
      });
      return;
    }
    activatePlayAndRecordAudioConfiguration();
    const caller = VideoCallUser.parse(params.user);
    this.callId = callId;
    this.updateCallState(CallState.ringing);
    this.incomingOffer = offer;
    this.incomingCallUser.next(caller);
    this.debug('handleIncomingVideoCall');
    tellHost(`Incoming call ${callId}`);
    VideoCallLogging.shared()
      .incoming(callId, false)
      .catch((error: unknown) => this.debug('handleIncomingVideoCall.logFailed', { error }));
    const onVideoCallStart = videoCallModuleHooks.onVideoCallStart;
    if (this.platform === PlatformType.web && onVideoCallStart) {
      incomingCallConfirmation(caller, {
        // Only this call, and only while it still rings: a late decision touches no later call.
        start: (user) => {
          if (this.callId === callId && this.callState.value === CallState.ringing) {
            onVideoCallStart(user);
          }
        },
        reject: () => void this.rejectVideoCall(callId),
        callState: this.callState,
      });
    }
  }

  collocutorMediaDeviceStatusChange(params: EventParams) {
    const callId = this.callId;
    if (!callId || params.videocallId !== callId || !isRecord(params.devices)) return;
    this.collocutorMediaDevicesStatus.next({
      camera: params.devices.camera === DeviceState.on,
      mic: params.devices.mic === DeviceState.on,
    });
  }

  /** Answers the call ringing now; each call is answered at most once. */
  async acceptIncomingVideoCallResponse(): Promise<void> {
    const callId = this.callId;
    const state = this.callState.value;
    if (!callId || this.acceptedCallIds.has(callId)) return;
    // A call that rings no more (withdrawn, refused) has nothing to answer.
    if (state !== CallState.ringing && state !== CallState.connecting) return;
    this.acceptedCallIds.add(callId);
    this.debug('acceptIncomingVideoCallResponse');
    VideoCallLogging.shared()
      .accept(callId, false)
      .catch((error: unknown) =>
        this.debug('acceptIncomingVideoCallResponse.logFailed', { error }),
      );
    let gotPeerConnection = false;
    try {
      await this.peerConnectionForCall();
      gotPeerConnection = true;
      if (callId !== this.callId) return;
      const answer = await this.createAnswer();
      if (callId !== this.callId) return;
      tellHost(`Answer sent, call ${callId}`);
      await VideoCallApi.shared().acceptVideoCall(callId, answer);
      if (callId !== this.callId || this.destroyed) {
        // Left while the accept was under way: the service holds it taken.
        this.declines.decline(callId);
        return;
      }
      this.incomingOffer = undefined;
      this.updateCallState(CallState.active);
      if (this.candidates.length > 0) this.sendCandidates();
    } catch (error) {
      this.declines.decline(callId);
      if (callId !== this.callId || this.destroyed) return;
      this.logs.error('VideoCallConnection.acceptIncomingVideoCallResponse.error', { error });
      this.incomingOffer = undefined;
      this.updateCallState(gotPeerConnection ? CallState.ended : CallState.canceled, error);
      void this.initPC();
    }
  }

  // Ending and refusing

  /**
   * Declines a call: the one ringing now, or the one named, whose decline goes out whether an
   * offer is held or not. The device lets its own call go at once; the decline goes out behind.
   */
  async rejectVideoCall(callId?: string, offerRequired = true): Promise<void> {
    const id = callId ?? this.callId;
    if (!id) return;
    const ended = this.callState.value === CallState.ended;
    if (callId === undefined && (ended || (offerRequired && !this.incomingOffer))) return;
    this.debug('rejectVideoCall', { callId: id });
    VideoCallLogging.shared()
      .cancel(id, false)
      .catch((error: unknown) => this.debug('rejectVideoCall.logFailed', { error }));
    if (id === this.callId && !ended) {
      this.attempt?.end();
      this.incomingOffer = undefined;
      this.incomingCallUser.next(undefined);
      this.stopPreview();
      this.callId = undefined;
      this.updateCallState(CallState.idle);
    }
    this.declines.decline(id);
  }

  /** Withdraws the own call while it rings on the other side. */
  rejectOutgoingVideoCall() {
    if (!this.callId || this.callState.value !== CallState.dialing) return;
    void this.rejectVideoCall(undefined, false);
  }

  /** Own hang-up: the device ends the call at once; the decline goes out behind. */
  finishCall() {
    const callId = this.callId;
    if (!callId) return;
    this.debug('finishCall');
    this.callId = undefined;
    this.stopPreview();
    this.updateCallState(CallState.ended);
    void this.initPC();
    this.declines.decline(callId);
  }

  /** The call screen closed: no call, no capture, a fresh peer connection. */
  clearState() {
    this.debug('clearState');
    // A dial not answered yet gets its call declined when the reply comes.
    this.attempt?.end();
    this.stopPreview();
    this.updateCallState(CallState.idle);
    void this.initPC();
  }

  checkHeartBeat() {
    const callId = this.callId;
    if (!callId) return;
    VideoCallApi.shared()
      .sendHeartbeat(callId)
      .subscribe({ error: (error: unknown) => this.debug('checkHeartBeat.failed', { error }) });
  }

  /**
   * The service's state of the current call, within 1500 ms. A call taken or ended elsewhere
   * leaves this device `idle`.
   */
  async watchCallStatus(): Promise<CallStateValue | string> {
    const callId = this.callId;
    if (!callId) return CallState.unknown;
    const record = await this.deadlines.within(
      VideoCallApi.shared().getVideoCallById(callId),
      STATUS_CHECK_LIMIT_MS,
      'The call status did not come within 1500 ms',
    );
    if (!record) return CallState.unknown;
    if (record._id !== this.callId) throw new Error('The call status is of another call');
    const state = String(record.state);
    if (
      (state === CallState.active || state === CallState.finished) &&
      this.callState.value !== CallState.active
    ) {
      this.updateCallState(CallState.idle);
    }
    return state;
  }

  // Statistics

  async getStats(): Promise<void> {
    const pc = this.pc;
    const callId = this.callId;
    if (!pc) return;
    const report = await pc.getStats();
    const status = streamStatusOf(report, {
      ownCamera: this.videoEnabledStream.value,
      ownMic: this.audioEnabledStream.value,
      otherCamera: this.collocutorMediaDevicesStatus.value.camera,
      otherMic: this.collocutorMediaDevicesStatus.value.mic,
    });
    if (!status || !callId) return;
    this.transport
      ?.request(VideoCallRequest.sendState(callId, status))
      .catch((error: unknown) => this.debug('getStats.sendFailed', { error }));
  }

  // State

  setIncomingOffer(offer: RTCSessionDescriptionInit | undefined) {
    this.incomingOffer = offer;
  }

  setIncomingCallUser(user: VideoCallUser | undefined) {
    this.incomingCallUser.next(user);
  }

  /** Publishes the state, leaving `callError` as it is. */
  setActiveState(state: CallStateValue) {
    this.callState.next(state);
  }

  updateCallState(state: CallStateValue, error?: unknown) {
    this.callError = error;
    this.debug('updateCallState', { state });
    this.callState.next(state);
  }

  /** Forgets the call and closes the peer connection; the own capture is left as it is. */
  clear() {
    this.devicesUntold = false;
    this.callId = undefined;
    this.peerConnectionGeneration += 1;
    this.peerConnectionUnderWay = undefined;
    this.stopRemoteStreams?.();
    this.stopRemoteStreams = undefined;
    this.pc?.close();
    this.pc = undefined;
    this.remoteStreams = [];
    this.candidates = [];
    this.heldRemoteCandidates = [];
    this.answerAppliedFor = undefined;
    this.incomingOffer = undefined;
    this.incomingCallUser.next(undefined);
    this.remoteVideo.next(undefined);
    this.localVideo.next(undefined);
    this.collocutorMediaDevicesStatus.next({ ...DEFAULT_COLLOCUTOR_DEVICES_STATE });
    this.callError = undefined;
  }

  /** Removes its listeners and timers and lets go of the camera and the peer connection. */
  destroy() {
    if (this.destroyed) return;
    this.destroyed = true;
    this.attempt?.end();
    for (const listener of this.listeners.splice(0)) listener.remove();
    this.subscriptions.unsubscribe();
    this.deadlines.clear();
    this.stopPreview();
    this.peerConnectionGeneration += 1;
    this.stopRemoteStreams?.();
    this.pc?.close();
    this.pc = undefined;
    if (current === this) current = undefined;
  }

  // Inner steps

  private listen() {
    const transport = this.transport;
    if (!transport) return;
    const on = (event: string, handler: (params: EventParams) => void) =>
      this.listeners.push(transport.addListener(event, handler));
    on(VideoCallEvent.VideoCallBalanceIsLow, (params) => this.refillBalance(params));
    on(VideoCallEvent.VideoCallReceived, (params) => this.handleIncomingVideoCall(params));
    on(VideoCallEvent.VideoCallDeclined, (params) => this.videoCallDeclined(params));
    on(VideoCallEvent.VideoCallAccepted, (params) => this.videoCallAccepted(params));
    on(VideoCallEvent.VideoCallCandidates, (params) => this.receivedCandidates(params));
    on(VideoCallEvent.MediaDeviceStatusChange, (params) =>
      this.collocutorMediaDeviceStatusChange(params),
    );
    this.subscriptions.add(transport.authorizedUser.subscribe((userId) => this.onSignedIn(userId)));
  }

  /** Another person's ICE servers may carry their own credentials: the cache is theirs no more. */
  private onSignedIn(userId: unknown) {
    if (typeof userId !== 'string' || !userId) return;
    const previous = this.signedInUserId;
    this.signedInUserId = userId;
    if (previous === userId && this.callState.value === CallState.active) {
      void this.endIfFinishedMeanwhile();
    }
    if (previous === undefined || previous === userId) return;
    this.iceServices = [];
    const state = this.callState.value;
    const callUnderWay =
      state === CallState.dialing ||
      state === CallState.ringing ||
      state === CallState.connecting ||
      state === CallState.active;
    if (!callUnderWay) void this.initPC();
  }

  /** The other side's hang-up told while the socket was away is lost: the call's record tells. */
  private async endIfFinishedMeanwhile() {
    const callId = this.callId;
    if (!callId) return;
    const record = await VideoCallApi.shared().getVideoCallById(callId);
    if (!record || record._id !== callId || String(record.state) !== CallState.finished) return;
    if (this.callId !== callId || this.callState.value !== CallState.active) return;
    this.debug('endIfFinishedMeanwhile', { callId });
    this.callId = undefined;
    this.stopPreview();
    this.updateCallState(CallState.ended);
    void this.initPC();
  }

  /** Makes the peer connection, fetching the ICE servers when none are cached. */
  private preparePeerConnection(): Promise<void> {
    const generation = this.peerConnectionGeneration;
    if (this.iceServices.length > 0) {
      this.createPC(this.iceServices);
      return Promise.resolve();
    }
    const making = lastValueFrom(VideoCallApi.shared().getIceServers()).then(
      (servers) => {
        if (generation !== this.peerConnectionGeneration || this.destroyed) return;
        this.iceServices = servers;
        this.createPC(servers);
      },
      (error: unknown) => {
        if (generation === this.peerConnectionGeneration) {
          this.logs.error('VideoCallConnection.initPC', { error });
        }
      },
    );
    const underWay = making.finally(() => {
      if (this.peerConnectionUnderWay === underWay) this.peerConnectionUnderWay = undefined;
    });
    this.peerConnectionUnderWay = underWay;
    return underWay;
  }

  /** The peer connection, waiting up to 10 s for one under way (or made anew) first. */
  private async peerConnectionForCall(attempt?: CallAttempt): Promise<RTCPeerConnection> {
    if (!this.pc) {
      const making = this.peerConnectionUnderWay ?? this.preparePeerConnection();
      const ready = await this.deadlines.settledWithin(making, PEER_CONNECTION_WAIT_MS, attempt);
      if (attempt?.ended) throw new Error('The call attempt ended');
      if (!ready) throw new Error('No peer connection within 10 s: the ICE servers did not come');
    }
    if (!this.pc) throw new Error('No peer connection: the ICE servers could not be fetched');
    return this.pc;
  }

  private onLocalCandidate(candidate: RTCIceCandidate | null) {
    const state = this.callState.value;
    tellHost(`Local candidate, state ${state}, call ${this.callId}`);
    if (!candidate) {
      tellHost(`End of candidates, call ${this.callId}`);
      return;
    }
    this.candidates.push(candidateJson(candidate));
    if (state === CallState.active && this.callId) this.sendCandidates();
  }

  /** The whole list gathered so far: the service does not merge lists. */
  private sendCandidates() {
    const callId = this.callId;
    if (!callId || this.candidates.length === 0) return;
    tellHost(`Candidates sent, call ${callId}`);
    this.transport
      ?.request(VideoCallRequest.sendCandidates(callId, [...this.candidates]))
      .catch((error: unknown) => this.debug('sendCandidates.failed', { error }));
  }

  private addHeldCandidates(pc: RTCPeerConnection) {
    const held = this.heldRemoteCandidates;
    this.heldRemoteCandidates = [];
    for (const candidate of held) this.addCandidate(pc, candidate);
  }

  private addCandidate(pc: RTCPeerConnection, candidate: RTCIceCandidateInit) {
    pc.addIceCandidate(candidate).then(
      () => tellHost('Candidates added ok'),
      // The error's name only: its message may quote the candidate.
      (error: unknown) => tellHost(`Candidate not added: ${(error as Error)?.name ?? 'error'}`),
    );
  }

  private tellDevices() {
    const callId = this.callId;
    if (!callId) {
      this.devicesUntold = true;
      return;
    }
    this.sendDevices(callId);
  }

  private sendDevices(callId: string) {
    VideoCallApi.shared()
      .mediaDeviceStatusChange(callId, {
        camera: this.videoEnabledStream.value,
        mic: this.audioEnabledStream.value,
      })
      .subscribe({ error: (error: unknown) => this.debug('sendDevices.failed', { error }) });
  }

  private isCurrent(attempt: CallAttempt): boolean {
    return attempt === this.attempt && !attempt.ended && !this.destroyed;
  }

  private videoSourceOf(stream: MediaStream): VideoSource {
    if (this.platform === PlatformType.web || !this.rtc.streamUrl) return stream;
    return this.rtc.streamUrl(stream);
  }

  private debug(step: string, details: Record<string, unknown> = {}) {
    this.logs.debug(`VideoCallConnection.${step}`, {
      callId: this.callId,
      state: this.callState.value,
      ...details,
    });
  }
}
