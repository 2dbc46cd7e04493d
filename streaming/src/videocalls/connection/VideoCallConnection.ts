import { BehaviorSubject, Subscription } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { PaymentReason, PaymentSource } from '#streaming/core/root/hostEnums';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { PlatformType, type PlatformTypeValue } from '#streaming/ui/constants/PlatformType';
import {
  activatePlaybackAudioConfiguration,
  activatePlayAndRecordAudioConfiguration,
} from '#streaming/core/audio/audioSession';
import { incomingCallConfirmation } from '#streaming/videocalls/confirmation/incomingCallConfirmation';
import { VideoCallLogging } from '#streaming/videocalls/logging/VideoCallLogging';
import { VideoCallApi } from '#streaming/videocalls/transport/VideoCallApi';
import { DeviceState } from '#streaming/videocalls/transport/VideoCallEvent';
import type { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import { callAfterGap } from './callAfterGap';
import { CallAttempt } from './CallAttempt';
import { CallPeerConnection } from './CallPeerConnection';
import { CallSignalling, type EventParams } from './CallSignalling';
import {
  CallState,
  DEFAULT_COLLOCUTOR_DEVICES_STATE,
  type CallStateValue,
  type CollocutorDevicesState,
} from './CallState';
import { CallStateMachine } from './CallStateMachine';
import {
  CallEvent,
  type CallEffect,
  type CallEventValue,
  type CallStep,
  type DeviceCallState,
} from './callTransitions';
import { keepCallLeftBehind, takeCallLeftBehind } from './callLeftBehind';
import { StatisticsPasses, streamStatusOf } from './callStatistics';
import { dialPayingWhenAsked, type DialOutcome } from './paidDial';
import { Deadlines } from './Deadlines';
import { EventsBeforeDialReply } from './EventsBeforeDialReply';
import { tellHost } from './hostLog';
import { PendingDeclines } from './PendingDeclines';
import { PreviewCapture, type VideoSource } from './PreviewCapture';
import type { ReadableState } from './readable';
import type { RtcComponents } from './rtcComponents';
import { callIdOf, candidatesOf, descriptionJson, sessionDescriptionOf } from './sessionRecords';

export type { VideoSource } from './PreviewCapture';

export type VideoCallConnectionOptions = {
  rtcComponentsObject: RtcComponents;
  platform: PlatformTypeValue;
};

const STATISTICS_INTERVAL_MS = 5000;
const STATUS_CHECK_LIMIT_MS = 1500;
/** How long an active call's own heartbeats may all go unanswered before it ends here. */
export const UNANSWERED_BEATS_LIMIT_MS = 20_000;
/** What a low balance asks for when the service names no amount. */
const LOW_BALANCE_TOP_UP = 30_000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

let current: VideoCallConnection | undefined;

/**
 * The one connection of one-to-one calls and the owner of the call: places calls, takes incoming
 * ones and ends them, over its state, its peer connection, its signalling and the own preview.
 *
 * Every reply and event is checked against the call it is for when it arrives: a late one of an
 * earlier call changes nothing.
 */
export class VideoCallConnection {
  readonly platform: PlatformTypeValue;

  private readonly rtc: RtcComponents;
  private readonly logs = SystemLogs.shared();
  private readonly declines = PendingDeclines.shared();
  private readonly subscriptions = new Subscription();
  private readonly deadlines = new Deadlines();
  private readonly state: CallStateMachine;
  private readonly preview: PreviewCapture;
  private readonly peer: CallPeerConnection;
  private readonly signalling: CallSignalling;
  private readonly caller = new BehaviorSubject<VideoCallUser | undefined>(undefined);
  private readonly otherDevices = new BehaviorSubject<CollocutorDevicesState>({
    ...DEFAULT_COLLOCUTOR_DEVICES_STATE,
  });
  private readonly statistics = new StatisticsPasses(
    () => this.getStats().catch((error: unknown) => this.debug('getStats.failed', { error })),
    STATISTICS_INTERVAL_MS,
  );
  private offer: RTCSessionDescriptionInit | undefined;
  private currentCallId: string | undefined;
  private destroyed = false;
  private readonly acceptedCallIds = new Set<string>();
  private attempt: CallAttempt | undefined;
  private readonly eventsBeforeDialReply = new EventsBeforeDialReply();
  /** A switch made before the call had an id, to be told once it has one. */
  private devicesUntold = false;
  private signedInUserId: string | undefined;
  /** The limit running on the beats of the call, from its last answered one. */
  private beatsWatch: { callId: string; stop: () => void } | undefined;
  /** The person this device dialled last: the other side of the call it places. */
  private dialed: { id: string; name?: string } | undefined;
  /** The call an earlier run of the app was stopped in, until the first sign-in. */
  private leftBehind = takeCallLeftBehind();
  private keptForNextRun = false;

  readonly callState: ReadableState<CallStateValue>;
  readonly incomingCallUser: ReadableState<VideoCallUser | undefined> = this.caller;
  readonly localVideo: ReadableState<VideoSource | undefined>;
  readonly remoteVideo: ReadableState<VideoSource | undefined>;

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
    const debug = (step: string, details?: Record<string, unknown>) => this.debug(step, details);
    const videoSourceOf = (stream: MediaStream) => this.videoSourceOf(stream);
    this.state = new CallStateMachine(platform);
    this.signalling = new CallSignalling(debug);
    this.peer = new CallPeerConnection({
      rtc: this.rtc,
      deadlines: this.deadlines,
      videoSourceOf,
      debug,
      events: {
        onLocalCandidate: (candidate) => this.onLocalCandidate(candidate),
        onGatheringComplete: () => {
          if (this.state.value !== CallState.active || !this.callId) return;
          tellHost(`Ice gathering complete, call ${this.callId}`);
          this.signalling.sendCandidates(this.callId);
        },
        onIceConnectionState: (state) => {
          tellHost(`Ice connection state changed ${state}`);
          if (state === 'connected') {
            activatePlaybackAudioConfiguration();
            activatePlayAndRecordAudioConfiguration();
          }
        },
        onRemoteStream: () => tellHost(`Remote stream added, call ${this.callId}`),
      },
    });
    this.preview = new PreviewCapture({
      rtc: this.rtc,
      videoSourceOf,
      debug,
      peerConnection: () => this.peer.pc,
      onCaptured: () => this.statistics.start(),
    });
    this.callState = this.state.state;
    this.localVideo = this.preview.localVideo;
    this.remoteVideo = this.peer.remoteVideo;
    this.listen();
    this.declines.followSignIns();
    this.subscriptions.add(this.callState.subscribe((state) => this.keepForNextRun(state)));
    void this.initPC();
  }

  /** The running call is kept in the device's store while it runs, and only then. */
  private keepForNextRun(state: CallStateValue) {
    const collocutor = this.caller.value ?? this.dialed;
    const { callId, signedInUserId: userId } = this;
    if (state === CallState.active && callId && userId && collocutor) {
      keepCallLeftBehind({
        userId,
        callId,
        collocutor: { id: collocutor.id, name: collocutor.name },
      });
      this.keptForNextRun = true;
    } else if (this.keptForNextRun) {
      keepCallLeftBehind(undefined);
      this.keptForNextRun = false;
    }
  }

  /**
   * The app was stopped in a call, which the service ended at this sign-in: its person sees the
   * call's ended view, as the other side does, instead of nothing.
   */
  private showCallLeftBehind(userId: string) {
    const left = this.leftBehind;
    this.leftBehind = undefined;
    if (!left || left.userId !== userId || this.state.value !== CallState.idle) return;
    const collocutor = new VideoCallUser(left.collocutor.id, left.collocutor.name);
    this.caller.next(collocutor);
    if (!this.send(CallEvent.leftBehind)) return;
    try {
      videoCallModuleHooks.onVideoCallRequest?.(collocutor, () => undefined);
    } catch (error) {
      this.logs.error('VideoCallConnection.showCallLeftBehind', { error });
    }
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
    return this.signalling.transport;
  }

  get pc(): RTCPeerConnection | undefined {
    return this.peer.pc;
  }

  get remoteStreams(): readonly MediaStream[] {
    return this.peer.remoteStreams;
  }

  get localStream(): MediaStream | undefined {
    return this.preview.localStream;
  }

  /** The offer of the call ringing now, until it is answered or refused. */
  get incomingOffer(): RTCSessionDescriptionInit | undefined {
    return this.offer;
  }

  /** What ended the last call, if a failure did. */
  get callError(): unknown {
    return this.state.error;
  }

  /** Back to no call, then a new peer connection with the cached or fetched ICE servers. */
  initPC(): Promise<void> {
    this.debug('initPC');
    this.clear();
    return this.peer.prepare();
  }

  // Own devices

  /** The own camera flag; true until the person turns it off. */
  videoEnabledState(): ReadableState<boolean> {
    return this.preview.videoEnabled;
  }

  /** The own microphone flag; true until the person turns it off. */
  audioEnabledState(): ReadableState<boolean> {
    return this.preview.audioEnabled;
  }

  /** The other person's camera and microphone. */
  collocutorMediaDevicesState(): ReadableState<CollocutorDevicesState> {
    return this.otherDevices;
  }

  switchCameraState() {
    const camera = this.preview.toggleCamera();
    this.debug('switchCameraState', { camera });
    this.tellDevices();
  }

  switchMicState(value?: boolean) {
    const mic = this.preview.toggleMic(value);
    this.debug('switchMicState', { mic });
    this.tellDevices();
  }

  switchCamera() {
    const facingMode = this.preview.switchCamera();
    if (facingMode) this.debug('switchCamera', { facingMode });
  }

  /** Resolves once the own camera shows, or failed to start; never rejects. */
  startPreview(): Promise<void> {
    return this.preview.start();
  }

  stopPreview() {
    this.debug('stopPreview');
    this.preview.stop();
    this.statistics.stop();
  }

  /** Calls the user, or answers when that user is the one calling now. */
  async startOrAnswer(user: { id: string; name?: string }) {
    const caller = this.caller.value;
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
    this.dialed = user;
    this.send(CallEvent.dial);
    try {
      await this.startPreview();
      if (!this.isCurrent(attempt)) return;
      const pc = await this.peer.forCall(attempt);
      if (!this.isCurrent(attempt)) return;
      this.preview.attachTo(pc);
      const offer = await pc.createOffer({ offerToReceiveVideo: true, iceRestart: true });
      await pc.setLocalDescription(offer);
      if (!this.isCurrent(attempt)) return;
      activatePlayAndRecordAudioConfiguration();
      await this.callUser(user.id, descriptionJson(offer), attempt);
    } catch (error) {
      if (this.isCurrent(attempt)) this.send(CallEvent.dialFailed, { error });
    }
  }

  /**
   * Sends the dial. A refusal for payment asks the host for coins and dials again once paid; a
   * reply that comes after the attempt ended gets its call declined.
   */
  private async callUser(userId: string, offer: RTCSessionDescriptionInit, attempt: CallAttempt) {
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
    this.send(CallEvent.dialAnswered);
    this.debug('callUser.dialled', { heldEvents: heldEvents.length });
    for (const apply of heldEvents) apply();
  }

  /**
   * Holds an event naming a call not known yet while the own dial waits for its reply: the
   * service may send it in the same read as the reply, which is only taken in later.
   */
  private heldForDialReply(params: EventParams, handle: (params: EventParams) => void): boolean {
    if (this.callId || this.state.value !== CallState.dialing) return false;
    return this.eventsBeforeDialReply.hold(callIdOf(params.videocallId), () => handle(params));
  }

  // Events of the call socket

  private videoCallAccepted(params: EventParams) {
    const callId = this.callId;
    const pc = this.pc;
    if (this.heldForDialReply(params, (held) => this.videoCallAccepted(held))) return;
    if (!callId || params.videocallId !== callId) return;
    if (!this.state.stepFor(CallEvent.answerArrived) || !pc) return;
    if (!this.signalling.takeAnswerOf(callId)) return;
    this.send(CallEvent.answerArrived);
    this.debug('videoCallAccepted');
    tellHost(`Answer received, call ${callId}`);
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
      this.signalling.addHeldCandidates(pc);
      this.send(CallEvent.answerApplied);
    } catch (error) {
      // The other side took the call; left so, it would wait for media that never comes.
      if (stillThisCall()) this.send(CallEvent.answerUnusable, { error });
    }
  }

  private receivedCandidates(params: EventParams) {
    const callId = this.callId;
    tellHost(`Candidates received for call ${String(params.videocallId)}, current ${callId}`);
    if (this.heldForDialReply(params, (held) => this.receivedCandidates(held))) return;
    if (!callId || params.videocallId !== callId) return;
    this.signalling.receiveCandidates(this.pc, candidatesOf(params.candidates));
  }

  videoCallDeclined(params: EventParams) {
    const callId = this.callId;
    if (this.heldForDialReply(params, (held) => this.videoCallDeclined(held))) return;
    if (!callId || params.videocallId !== callId) return;
    this.debug('videoCallDeclined');
    this.send(CallEvent.declined);
  }

  handleIncomingVideoCall(params: EventParams) {
    if (!this.state.stepFor(CallEvent.incoming)) {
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
    this.send(CallEvent.incoming);
    this.offer = offer;
    this.caller.next(caller);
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
          if (this.callId === callId && this.state.value === CallState.ringing) {
            onVideoCallStart(user);
          }
        },
        reject: () => void this.rejectVideoCall(callId),
        callState: this.callState,
      });
    }
  }

  private collocutorMediaDeviceStatusChange(params: EventParams) {
    const callId = this.callId;
    if (!callId || params.videocallId !== callId || !isRecord(params.devices)) return;
    this.otherDevices.next({
      camera: params.devices.camera === DeviceState.on,
      mic: params.devices.mic === DeviceState.on,
    });
  }

  private refillBalance(params: EventParams) {
    const amount =
      typeof params.amount === 'number' && params.amount > 0 ? params.amount : LOW_BALANCE_TOP_UP;
    this.debug('refillBalance', { amount });
    // The host's answer changes nothing here: the service ends a call it cannot bill.
    void UserBalance.shared().refillBalance(amount, PaymentReason.call, PaymentSource.privateChat);
  }

  // Answering

  /** Answers the call ringing now; each call is answered at most once. */
  async acceptIncomingVideoCallResponse(): Promise<void> {
    const callId = this.callId;
    if (!callId || this.acceptedCallIds.has(callId)) return;
    // A call that rings no more (withdrawn, refused) has nothing to answer.
    if (!this.state.stepFor(CallEvent.accept)) return;
    this.acceptedCallIds.add(callId);
    this.debug('acceptIncomingVideoCallResponse');
    VideoCallLogging.shared()
      .accept(callId, false)
      .catch((error: unknown) =>
        this.debug('acceptIncomingVideoCallResponse.logFailed', { error }),
      );
    let gotPeerConnection = false;
    try {
      await this.peer.forCall();
      gotPeerConnection = true;
      if (callId !== this.callId) return;
      const answer = await this.createAnswer();
      if (callId !== this.callId) return;
      tellHost(`Answer sent, call ${callId}`);
      await VideoCallApi.shared().acceptVideoCall(callId, answer);
      // Left while the accept was under way: the service holds it taken.
      if (callId !== this.callId || this.destroyed || !this.send(CallEvent.acceptAnswered)) {
        this.declines.decline(callId);
      }
    } catch (error) {
      this.declines.decline(callId);
      if (callId !== this.callId || this.destroyed) return;
      this.logs.error('VideoCallConnection.acceptIncomingVideoCallResponse.error', { error });
      this.send(gotPeerConnection ? CallEvent.acceptFailed : CallEvent.acceptFailedWithoutPeer, {
        error,
      });
    }
  }

  /** The answer to the incoming offer, set as the local description. */
  private async createAnswer(): Promise<RTCSessionDescriptionInit> {
    const offer = this.offer;
    const pc = this.pc;
    if (!offer) throw new Error('No incoming offer to answer');
    if (!pc) throw new Error('No peer connection to answer on');
    this.preview.attachTo(pc);
    await pc.setRemoteDescription(this.rtc.sessionDescription(offer));
    this.signalling.addHeldCandidates(pc);
    const answer = await pc.createAnswer();
    await pc.setLocalDescription(answer);
    return descriptionJson(answer);
  }

  // Ending and refusing

  /**
   * Declines a call: the one ringing now, or the one named, whose decline goes out whether an
   * offer is held or not. The device lets its own call go at once; the decline goes out behind.
   */
  async rejectVideoCall(callId?: string, offerRequired = true): Promise<void> {
    const id = callId ?? this.callId;
    if (!id) return;
    if (callId === undefined && offerRequired && !this.offer) return;
    if (id !== this.callId) {
      // Another call than the one here: only the service hears of it.
      this.debug('rejectVideoCall', { callId: id });
      this.logCancel(id);
      this.declines.decline(id);
      return;
    }
    const event = callId === undefined ? CallEvent.reject : CallEvent.rejectNamed;
    if (this.state.stepFor(event)) this.debug('rejectVideoCall', { callId: id });
    this.send(event);
  }

  /** Withdraws the own call while it rings on the other side. */
  rejectOutgoingVideoCall() {
    if (this.callId) this.send(CallEvent.withdraw);
  }

  /** Own hang-up: the device ends the call at once; the decline goes out behind. */
  finishCall() {
    if (!this.callId) return;
    this.debug('finishCall');
    this.send(CallEvent.finish);
  }

  /** The call screen closed: no call, no capture, a fresh peer connection. */
  clearState() {
    this.debug('clearState');
    // A dial not answered yet gets its call declined when the reply comes.
    this.send(CallEvent.clear);
  }

  /** "Try again" on a call whose connection is said lost: the socket is made anew. */
  retryConnection() {
    this.send(CallEvent.retry);
  }

  /**
   * Tells the service the call is still on here. An active call whose own beats all go
   * unanswered for `UNANSWERED_BEATS_LIMIT_MS` ends here: the service has ended it for silence,
   * or lost it, and the socket may take minutes to give up.
   */
  checkHeartBeat() {
    const callId = this.callId;
    if (!callId) return;
    if (this.beatsWatch?.callId !== callId) this.watchBeats(callId);
    VideoCallApi.shared()
      .sendHeartbeat(callId)
      .subscribe({
        next: () => {
          if (this.callId === callId) this.watchBeats(callId);
        },
        error: (error: unknown) => this.debug('checkHeartBeat.failed', { error }),
      });
  }

  private watchBeats(callId: string) {
    this.beatsWatch?.stop();
    const stop = this.deadlines.after(UNANSWERED_BEATS_LIMIT_MS, () => {
      this.beatsWatch = undefined;
      if (this.callId !== callId || !this.state.stepFor(CallEvent.beatsUnanswered)) return;
      this.debug('heartbeatsUnanswered', { callId });
      this.send(CallEvent.beatsUnanswered);
    });
    this.beatsWatch = { callId, stop };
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
    if (state === CallState.active || state === CallState.finished) {
      this.send(CallEvent.takenElsewhere);
    }
    return state;
  }

  // State written from outside: the push answering takes a call the socket never rang

  setIncomingOffer(offer: RTCSessionDescriptionInit | undefined) {
    this.offer = offer;
  }

  setIncomingCallUser(user: VideoCallUser | undefined) {
    this.caller.next(user);
  }

  /** Publishes the state around the table, leaving `callError` as it is. */
  setActiveState(state: DeviceCallState) {
    this.debug('setActiveState', { to: state });
    this.state.force(state);
  }

  /** Removes its listeners and timers and lets go of the camera and the peer connection. */
  destroy() {
    if (this.destroyed) return;
    this.destroyed = true;
    // Made anew by the host in the same run: the call is not left behind for a later one.
    if (this.keptForNextRun) keepCallLeftBehind(undefined);
    this.attempt?.end();
    this.signalling.stopListening();
    this.subscriptions.unsubscribe();
    this.state.destroy();
    this.deadlines.clear();
    this.debug('stopPreview');
    this.preview.destroy();
    this.statistics.stop();
    this.peer.destroy();
    if (current === this) current = undefined;
  }

  // Inner steps

  /**
   * Takes the event as the table says for the state of now: what is let go of before the new
   * state is published, then what follows it. False when the state ignores the event.
   */
  private send(event: CallEventValue, { error }: { error?: unknown } = {}): boolean {
    const step = this.state.stepFor(event);
    if (!step) {
      this.debug('ignored', { event });
      return false;
    }
    const callId = this.callId;
    this.run(step.before, callId);
    if (step.to !== undefined) this.debug('updateCallState', { event, to: step.to });
    this.state.take(step, error);
    this.run(step.after, callId);
    return true;
  }

  /** The effects of a step; `callId` is the call the event was about. */
  private run(effects: CallStep['before'], callId: string | undefined) {
    for (const effect of effects) this.runEffect(effect, callId);
  }

  private runEffect(effect: CallEffect, callId: string | undefined) {
    switch (effect) {
      case 'endAttempt':
        this.attempt?.end();
        return;
      case 'forgetCall':
        this.callId = undefined;
        return;
      case 'stopPreview':
        this.stopPreview();
        return;
      case 'dropIncoming':
        this.offer = undefined;
        this.caller.next(undefined);
        return;
      case 'dropOffer':
        this.offer = undefined;
        return;
      case 'logCancel':
        if (callId) this.logCancel(callId);
        return;
      case 'freshPeerConnection':
        void this.initPC();
        return;
      case 'declineOnService':
        if (callId) this.declines.decline(callId);
        return;
      case 'sendCandidates':
        this.signalling.sendCandidates(this.callId);
        return;
      case 'reconnectSocket':
        this.transport?.reconnect();
        return;
    }
  }

  private logCancel(callId: string) {
    VideoCallLogging.shared()
      .cancel(callId, false)
      .catch((error: unknown) => this.debug('rejectVideoCall.logFailed', { error }));
  }

  /** Forgets the call and closes the peer connection; the own capture is left as it is. */
  private clear() {
    this.devicesUntold = false;
    this.callId = undefined;
    this.peer.close();
    this.signalling.reset();
    this.offer = undefined;
    this.caller.next(undefined);
    this.peer.hideRemote();
    this.preview.hide();
    this.otherDevices.next({ ...DEFAULT_COLLOCUTOR_DEVICES_STATE });
    this.state.forgetError();
  }

  private listen() {
    const transport = this.transport;
    if (!transport) return;
    this.signalling.listen({
      balanceIsLow: (params) => this.refillBalance(params),
      received: (params) => this.handleIncomingVideoCall(params),
      declined: (params) => this.videoCallDeclined(params),
      accepted: (params) => this.videoCallAccepted(params),
      candidates: (params) => this.receivedCandidates(params),
      devicesChanged: (params) => this.collocutorMediaDeviceStatusChange(params),
    });
    this.subscriptions.add(transport.authorizedUser.subscribe((userId) => this.onSignedIn(userId)));
    // A socket back after a gap keeps the call, or ends it by its own decline sent again: its
    // sign-in names it.
    transport.callUnderWay = () => this.callId ?? this.declines.latestUnanswered();
  }

  /** Another person's ICE servers may carry their own credentials: the cache is theirs no more. */
  private onSignedIn(userId: unknown) {
    if (typeof userId !== 'string' || !userId) return;
    const previous = this.signedInUserId;
    this.signedInUserId = userId;
    // After the new peer connection a connection makes first, which forgets any caller.
    if (previous === undefined) queueMicrotask(() => this.showCallLeftBehind(userId));
    if (previous === undefined || previous === userId) void this.checkAfterGap();
    if (previous === undefined || previous === userId) return;
    this.peer.forgetIceServers();
    this.send(CallEvent.signedInAsAnother);
  }

  /**
   * What the service sent while the socket was away (closed in the background, a lost network, a
   * restarted service) is lost: the call's record tells how the call under way here stands.
   */
  private async checkAfterGap() {
    const callId = this.callId;
    if (!callId || !this.state.isUnderWay()) return;
    const read = await VideoCallApi.shared().readCall(callId);
    if (this.callId !== callId) return;
    const state = this.state.value;
    const outcome = callAfterGap(state, read);
    if (outcome === 'unchanged') return;
    this.debug('checkAfterGap', { callId, state, outcome });
    this.send(outcome === 'answered-there' ? CallEvent.answeredAfterGap : CallEvent.endedAfterGap);
  }

  private onLocalCandidate(candidate: RTCIceCandidate | null) {
    const state = this.state.value;
    tellHost(`Local candidate, state ${state}, call ${this.callId}`);
    if (!candidate) {
      tellHost(`End of candidates, call ${this.callId}`);
      return;
    }
    this.signalling.addOwnCandidate(candidate);
    if (state === CallState.active && this.callId) this.signalling.sendCandidates(this.callId);
  }

  private async getStats(): Promise<void> {
    const pc = this.pc;
    const callId = this.callId;
    if (!pc) return;
    const report = await pc.getStats();
    const devices = this.otherDevices.value;
    const status = streamStatusOf(report, {
      ownCamera: this.preview.videoEnabled.value,
      ownMic: this.preview.audioEnabled.value,
      otherCamera: devices.camera,
      otherMic: devices.mic,
    });
    if (!status || !callId) return;
    this.signalling.sendState(callId, status);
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
    this.signalling.sendDevices(callId, {
      camera: this.preview.videoEnabled.value,
      mic: this.preview.audioEnabled.value,
    });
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
      state: this.state.value,
      ...details,
    });
  }
}
