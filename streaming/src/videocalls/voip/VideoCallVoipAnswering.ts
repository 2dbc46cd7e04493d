import {
  BehaviorSubject,
  defer,
  EMPTY,
  filter,
  share,
  Subject,
  type Observable,
  type Subscription,
} from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';
import { sessionDescriptionOf } from '#streaming/videocalls/connection/sessionRecords';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';
import { VideoCallLogging } from '#streaming/videocalls/logging/VideoCallLogging';
import { VideoCallApi } from '#streaming/videocalls/transport/VideoCallApi';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

import { callEnds } from './callEnds';
import { LinkedCall } from './linkedCall';

/** How long a refusal waits for its decline to leave before it is told (the socket may close). */
const DECLINE_HANDOVER_MS = 10_000;

type CallParts = { connection: VideoCallConnection; transport: VideoCallTransport };

/** The call of a push: its id on the service and the id the system call screen knows it by. */
type PushedCall = { callId: string; systemCallId: string };

/** An own call placed or connected now, which a push for another call must not take over. */
const ownCallOtherThan = (connection: VideoCallConnection, callId: string) =>
  connection.callId !== callId &&
  (connection.callState.value === CallState.dialing ||
    connection.callState.value === CallState.active);

/**
 * Turns the host's push handling and system call screen into steps of the call connection: a
 * pushed call is prepared on a hidden session and answered or refused from the system screen
 * (the person may be faster than the network), and every end of a call is told to the host so
 * that it closes its system screen.
 */
export class VideoCallVoipAnswering {
  static shared = singleton(() => new VideoCallVoipAnswering());

  private readonly state = new BehaviorSubject<CallStateValue>(CallState.unknown);
  private readonly initialized = new BehaviorSubject(false);
  private readonly canceled = new Subject<string>();

  /** The connection's call state from the first change on, reading `ended` after every end. */
  readonly videoCallState: Observable<CallStateValue> = this.state.asObservable();
  /** True while the offer and caller of the pushed call are in place. */
  readonly videoCallInitialized: Observable<boolean> = this.initialized.asObservable();
  /** The server id of each pushed call refused from the system call screen. */
  readonly videoCallCanceled: Observable<string> = this.canceled.asObservable();
  /** Each end of a call on the connection of the moment of subscribing. */
  readonly videoCallEnded: Observable<void> = defer(() => {
    const connection = VideoCallConnection.shared();
    return connection ? callEnds(connection.callState, (state) => this.state.next(state)) : EMPTY;
  }).pipe(share());

  /** The system call id the person answered before the call was prepared. */
  callIdToAnswer: string | undefined;
  /** The server call id refused while its offer was still on its way. */
  cancelledVideoCall: string | undefined;

  private pushedCall: PushedCall | undefined;
  private readonly linkedCall = new LinkedCall();
  private readonly logs = SystemLogs.shared();
  private endWatch: Subscription | undefined;

  /** Follows the connection of this moment; a later start follows a connection made since. */
  start() {
    this.stop();
    this.endWatch = this.videoCallEnded.subscribe(() => {
      try {
        videoCallModuleHooks.onVideoCallEnded?.();
      } catch (error) {
        this.logs.error('VideoCallVoipAnswering.onVideoCallEnded', { error });
      }
    });
  }

  stop() {
    this.endWatch?.unsubscribe();
    this.endWatch = undefined;
  }

  /** The system shows a call from a push: its offer and caller are fetched on a hidden session. */
  async initIncomingVideoCall(callId: string, systemCallId: string): Promise<void> {
    const parts = this.parts('initIncomingVideoCall', { callId });
    if (!parts) return;
    const { connection, transport } = parts;
    if (ownCallOtherThan(connection, callId)) {
      this.debug('initIncomingVideoCall.busy', { callId, state: connection.callState.value });
      return;
    }
    this.cancelledVideoCall = undefined;
    if (this.callIdToAnswer !== systemCallId) this.callIdToAnswer = undefined;
    this.pushedCall = { callId, systemCallId };
    connection.callId = callId;
    this.initialized.next(false);
    this.debug('initIncomingVideoCall', { callId });
    VideoCallLogging.shared()
      .incoming(callId, true)
      .catch((error: unknown) => this.debug('initIncomingVideoCall.logFailed', { callId, error }));
    this.openHidden(transport);

    let reply;
    try {
      // Waits in the socket's queue until it is signed in.
      reply = await VideoCallApi.shared().getOffer(callId);
    } catch (error) {
      this.debug('initIncomingVideoCall.offerFailed', { callId, error });
      if (this.dropsLateOffer(connection, callId)) return;
      connection.setActiveState(CallState.canceled);
      return;
    }
    if (this.dropsLateOffer(connection, callId)) return;
    const offer = sessionDescriptionOf(reply?.offer);
    const caller: unknown = reply?.caller;
    if (!offer || !VideoCallUser.canParse(caller)) {
      this.logs.error('VideoCallVoipAnswering.initIncomingVideoCall.unreadableOffer', { callId });
      connection.setActiveState(CallState.canceled);
      return;
    }
    connection.setIncomingOffer(offer);
    connection.setIncomingCallUser(VideoCallUser.parse(caller));
    connection.setActiveState(CallState.connecting);
    this.initialized.next(true);
    if (this.callIdToAnswer === systemCallId) await this.startPreviewAndAcceptRequest();
  }

  /** The person answered in the system call screen, possibly before the call was prepared. */
  async answerInitiedVideoCall(systemCallId: string): Promise<void> {
    if (!this.parts('answerInitiedVideoCall', { systemCallId })) return;
    if (this.pushedCall?.systemCallId !== systemCallId) {
      this.debug('answerInitiedVideoCall.otherCall', { systemCallId });
      return;
    }
    if (this.initialized.value) {
      await this.startPreviewAndAcceptRequest();
      return;
    }
    this.callIdToAnswer = systemCallId;
  }

  /**
   * Rings the call named by its server id (the host's call link) as an incoming call; it is
   * answered only when the person accepts it on the call screen.
   */
  async answerVideoCall(callId: string): Promise<void> {
    const parts = this.parts('answerVideoCall', { callId });
    if (!parts) return;
    const { connection, transport } = parts;
    this.debug('answerVideoCall', { callId });
    // Only a session made for this call stays hidden: a signed-in one is left as it is.
    if (!transport.opened) transport.updateHidden(true);
    await this.linkedCall.ring(connection, transport, callId);
  }

  /** Answers the prepared pushed call: the own camera first, so the answer carries it. */
  async startPreviewAndAcceptRequest(): Promise<void> {
    const connection = VideoCallConnection.shared();
    const callId = this.pushedCall?.callId;
    // An ended or replaced call is answered no more: its camera would turn on for nobody.
    const waiting = () =>
      connection !== undefined &&
      callId !== undefined &&
      connection === VideoCallConnection.shared() &&
      connection.callId === callId &&
      connection.callState.value === CallState.connecting;
    if (waiting()) {
      await connection!.startPreview();
      if (waiting()) await connection!.acceptIncomingVideoCallResponse();
    } else {
      this.debug('startPreviewAndAcceptRequest.notWaiting', { callId });
    }
    this.callIdToAnswer = undefined;
  }

  /**
   * The person declined or ended in the system call screen. A call whose offer is still on its
   * way is declined all the same, as soon as the socket is signed in, and its offer is dropped.
   */
  async cancelVideoCall(callId: string): Promise<void> {
    const parts = this.parts('cancelVideoCall', { callId });
    if (!parts) return;
    const { connection, transport } = parts;
    this.initialized.next(false);
    this.callIdToAnswer = undefined;
    this.cancelledVideoCall = callId;
    // The decline names the call itself; an own call under way stays as it is.
    if (!ownCallOtherThan(connection, callId)) connection.callId = callId;
    this.debug('cancelVideoCall', { callId });
    try {
      await connection.rejectVideoCall(callId);
      await this.declineHandedOver(transport);
    } catch (error) {
      this.debug('cancelVideoCall.failed', { callId, error });
    }
    this.canceled.next(callId);
  }

  /** The system call screen's mute: muted turns the microphone off. */
  setMuted(muted: boolean) {
    const parts = this.parts('setMuted', { muted });
    parts?.connection.switchMicState(!muted);
  }

  /** The display of a call push on Android, also while no socket session is open. */
  async trackAndroidIncomingCall(
    callId: string,
    jwt: string,
    fingerprint: string | undefined,
    token: string,
  ): Promise<void> {
    if (!this.parts('trackAndroidIncomingCall', { callId })) return;
    try {
      await VideoCallLogging.shared().incomingOfAndroid(callId, jwt, fingerprint, token);
    } catch (error) {
      this.debug('trackAndroidIncomingCall.failed', { callId, error });
    }
  }

  /** Stops the end-of-call watch and forgets the pushed and linked calls. */
  destroy() {
    this.stop();
    this.linkedCall.stop();
    this.pushedCall = undefined;
    this.callIdToAnswer = undefined;
    this.cancelledVideoCall = undefined;
  }

  // Inner steps

  /** The connection and socket; before video calls are initialised, or without them, none. */
  private parts(step: string, details: Record<string, unknown>): CallParts | undefined {
    const connection = VideoCallConnection.shared();
    const transport = VideoCallTransport.shared();
    if (connection && transport) return { connection, transport };
    this.logs.info(`VideoCallVoipAnswering.${step}.withoutVideoCalls`, details);
    return undefined;
  }

  private openHidden(transport: VideoCallTransport) {
    if (!transport.opened) transport.updateHidden(true);
    transport.open();
  }

  /** An offer of a call refused meanwhile, or of a push another has replaced, is dropped. */
  private dropsLateOffer(connection: VideoCallConnection, callId: string): boolean {
    if (this.cancelledVideoCall === callId) {
      this.cancelledVideoCall = undefined;
      this.debug('initIncomingVideoCall.refusedMeanwhile', { callId });
      return true;
    }
    const current =
      this.pushedCall?.callId === callId &&
      VideoCallConnection.shared() === connection &&
      connection.callId === callId;
    if (!current) this.debug('initIncomingVideoCall.replaced', { callId });
    return !current;
  }

  /**
   * Resolves once the socket is signed in, when its queue (the decline among it) has gone out,
   * or after a while: whoever hears of the refusal may close the socket.
   */
  private declineHandedOver(transport: VideoCallTransport): Promise<void> {
    return new Promise<void>((resolve) => {
      let watch: Subscription | undefined;
      const timer = setTimeout(done, DECLINE_HANDOVER_MS);
      function done() {
        clearTimeout(timer);
        watch?.unsubscribe();
        resolve();
      }
      // Signed in on an open socket: the last user id alone may be one of an earlier session.
      watch = transport.connected$.pipe(filter(Boolean)).subscribe(done);
    });
  }

  private debug(step: string, details: Record<string, unknown>) {
    this.logs.debug(`VideoCallVoipAnswering.${step}`, details);
  }
}
