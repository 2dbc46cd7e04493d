import { filter, withLatestFrom, type Observable, type Subscription } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';
import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { CallState } from '#streaming/videocalls/connection/CallState';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

export const STATUS_POLL_INTERVAL_MS = 3000;
/**
 * Checks that get no answer for this long end a call that still rings here: the service ends an
 * unanswered call well before, and a withdrawn pushed call would otherwise stay `connecting`.
 */
export const UNANSWERED_CHECKS_LIMIT_MS = 60_000;
const UNANSWERED_CHECKS_LIMIT = UNANSWERED_CHECKS_LIMIT_MS / STATUS_POLL_INTERVAL_MS;

export type IncomingCallNotificationSources = {
  connection: () => VideoCallConnection | undefined;
  /** The stream id of the own running broadcast, or none. */
  ownBroadcast: () => Observable<string | undefined>;
};

const defaultSources: IncomingCallNotificationSources = {
  connection: () => VideoCallConnection.shared(),
  ownBroadcast: () => StreamAppearance.shared().streamingStarted,
};

type Poll = { timer: ReturnType<typeof setInterval> };

/**
 * Tells the host of each incoming caller, and polls the service for the call's status every
 * 3000 ms, so that a call taken or ended elsewhere, or withdrawn while its event was lost, stops
 * ringing here. During the own broadcast the broadcast's popup shows the call instead.
 */
export class IncomingCallNotification {
  static shared = singleton(() => new IncomingCallNotification(defaultSources));

  private poll: Poll | undefined;
  private subscription: Subscription | undefined;
  private attachedTo: VideoCallConnection | undefined;

  constructor(private readonly sources: IncomingCallNotificationSources) {}

  get polling(): boolean {
    return this.poll !== undefined;
  }

  start() {
    const connection = this.sources.connection();
    if (!connection) return;
    this.stop();
    // A poll of a replaced connection would check a call that is no longer here.
    if (this.attachedTo !== connection) this.stopPoll();
    this.attachedTo = connection;
    this.subscription = connection.incomingCallUser
      .pipe(
        withLatestFrom(this.sources.ownBroadcast()),
        filter(
          (pair): pair is [VideoCallUser, string | undefined] => pair[0] !== undefined && !pair[1],
        ),
      )
      .subscribe(([caller]) => {
        this.startPoll(connection);
        try {
          // The host answers through the call screen it opens, not through this callback.
          videoCallModuleHooks.onVideoCallRequest?.(caller, () => undefined);
        } catch (error) {
          SystemLogs.shared().error('IncomingCallNotification.onVideoCallRequest', { error });
        }
      });
  }

  /** Ends the watch; a running poll goes on until one of its own stops. */
  stop() {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  destroy() {
    this.stop();
    this.stopPoll();
  }

  private startPoll(connection: VideoCallConnection) {
    this.stopPoll();
    const poll: Poll = { timer: setInterval(() => check(), STATUS_POLL_INTERVAL_MS) };
    this.poll = poll;
    let checking = false;
    let unanswered = 0;
    const running = () => this.poll === poll;

    const check = () => {
      if (checking) return;
      if (!connection.callId) return this.stopPoll();
      checking = true;
      connection.watchCallStatus().then(
        (state) => settle(state === CallState.unknown ? undefined : state),
        // A failed or slow check says nothing of the call: the next one asks again.
        () => settle(undefined),
      );
    };

    const settle = (state: string | undefined) => {
      checking = false;
      if (!running()) return;
      if (state === CallState.active || state === CallState.finished) return this.stopPoll();
      if (state !== undefined) {
        unanswered = 0;
        return;
      }
      const callId = connection.callId;
      if (!callId) return this.stopPoll();
      unanswered += 1;
      if (unanswered < UNANSWERED_CHECKS_LIMIT) return;
      this.stopPoll();
      const current = connection.callState.value;
      if (current !== CallState.ringing && current !== CallState.connecting) return;
      SystemLogs.shared().info('IncomingCallNotification.unanswered', { callId });
      // The decline goes out once the service can be reached, so nobody is left ringing.
      void connection.rejectVideoCall(callId);
    };
  }

  private stopPoll() {
    if (this.poll) clearInterval(this.poll.timer);
    this.poll = undefined;
  }
}
