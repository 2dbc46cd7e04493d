import type { Subscription } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';
import { VideoCallApi } from '#streaming/videocalls/transport/VideoCallApi';
import { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

const UNDER_WAY: readonly CallStateValue[] = [
  CallState.dialing,
  CallState.ringing,
  CallState.connecting,
  CallState.active,
];

export type SignedInCallCheckSources = {
  connection: () => VideoCallConnection | undefined;
  transport: () => VideoCallTransport | undefined;
};

const defaultSources: SignedInCallCheckSources = {
  connection: () => VideoCallConnection.shared(),
  transport: () => VideoCallTransport.shared(),
};

/**
 * After each sign-in of the call socket, asks the service how the call under way here stands.
 * The events sent while the socket was away (closed in the background, a lost network) are lost:
 * without this, a call ended meanwhile would go on here, and a dial answered meanwhile would wait
 * for an answer that never comes again, while the other side waits for media.
 */
export class SignedInCallCheck {
  static shared = singleton(() => new SignedInCallCheck(defaultSources));

  private subscription: Subscription | undefined;

  constructor(private readonly sources: SignedInCallCheckSources) {}

  start() {
    const transport = this.sources.transport();
    const connection = this.sources.connection();
    if (!transport || !connection) return;
    this.stop();
    this.subscription = transport.authorizedUser.subscribe((userId) => {
      if (typeof userId === 'string' && userId) void this.check(connection);
    });
  }

  stop() {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  destroy() {
    this.stop();
  }

  private async check(connection: VideoCallConnection) {
    const callId = connection.callId;
    if (!callId || !UNDER_WAY.includes(connection.callState.value)) return;
    const record = await VideoCallApi.shared().getVideoCallById(callId);
    // A failed check changes nothing: the call's own events and timers go on.
    if (!record || record._id !== callId || connection.callId !== callId) return;
    const state = connection.callState.value;
    if (record.state === CallState.finished && UNDER_WAY.includes(state)) {
      SystemLogs.shared().info('SignedInCallCheck.finishedThere', { callId, state });
      if (state === CallState.connecting) void connection.rejectVideoCall(callId);
      // As the lost "declined" event would have ended it.
      else connection.videoCallDeclined({ videocallId: callId });
    } else if (record.state === CallState.active && state === CallState.dialing) {
      // Taken there, but its answer was lost here: no media would ever come.
      SystemLogs.shared().info('SignedInCallCheck.answerLost', { callId });
      connection.rejectOutgoingVideoCall();
    }
  }
}
