import { filter, takeWhile, type Subscription } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { activatePlayAndRecordAudioConfiguration } from '#streaming/core/audio/audioSession';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';
import { sessionDescriptionOf } from '#streaming/videocalls/connection/sessionRecords';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';
import { VideoCallLogging } from '#streaming/videocalls/logging/VideoCallLogging';
import { VideoCallApi } from '#streaming/videocalls/transport/VideoCallApi';
import type { VideoCallTransport } from '#streaming/videocalls/transport/VideoCallTransport';

/** The service's state of a call record that still rings. */
const RINGING_ON_SERVICE = 'ringing';

const CALL_RUNNING: ReadonlySet<CallStateValue> = new Set([
  CallState.dialing,
  CallState.ringing,
  CallState.connecting,
  CallState.active,
]);

/** A call is placed, rings, is prepared or is connected on the device. */
export const callRuns = (connection: VideoCallConnection) =>
  CALL_RUNNING.has(connection.callState.value);

const log = (step: string, details: Record<string, unknown>) =>
  SystemLogs.shared().info(`VideoCallVoipAnswering.answerVideoCall.${step}`, details);

/**
 * The call a link names, made to ring as an incoming call does, and logged as accepted from a
 * push once the person has taken it on the call screen. A link is only text from outside: it
 * never answers by itself, and only a call the service gives as ringing for this very person,
 * while the device has no other call, rings.
 */
export class LinkedCall {
  private accepting: Subscription | undefined;

  async ring(connection: VideoCallConnection, transport: VideoCallTransport, callId: string) {
    if (connection.callId === callId) {
      // It rings or is prepared here already: no offer again, and it is taken where it shows.
      log('current', { callId, state: connection.callState.value });
      this.follow(connection, callId);
      return;
    }
    if (callRuns(connection)) {
      log('busy', { callId, state: connection.callState.value });
      return;
    }
    // Both wait in the socket's queue until it is signed in.
    const api = VideoCallApi.shared();
    const record = await api.getVideoCallById(callId);
    const person = transport.user?.id;
    if (
      !record ||
      record._id !== callId ||
      person === undefined ||
      record.recipientId !== person ||
      record.state !== RINGING_ON_SERVICE
    ) {
      log('notOwnRingingCall', { callId });
      return;
    }
    let reply;
    try {
      reply = await api.getOffer(callId);
    } catch (error) {
      log('offerFailed', { callId, error });
      return;
    }
    const offer = sessionDescriptionOf(reply?.offer);
    const caller: unknown = reply?.caller;
    if (
      !offer ||
      !VideoCallUser.canParse(caller) ||
      String(caller._id) !== String(record.callerId)
    ) {
      log('unreadableOffer', { callId });
      return;
    }
    // Whatever happened while the service answered decides anew.
    if (
      VideoCallConnection.shared() !== connection ||
      transport.user?.id !== person ||
      callRuns(connection) ||
      connection.callId === callId
    ) {
      log('overtaken', { callId, state: connection.callState.value });
      return;
    }
    activatePlayAndRecordAudioConfiguration();
    connection.callId = callId;
    connection.setActiveState(CallState.ringing);
    connection.setIncomingOffer(offer);
    connection.setIncomingCallUser(VideoCallUser.parse(caller));
    log('ringing', { callId });
    this.follow(connection, callId);
  }

  stop() {
    this.accepting?.unsubscribe();
    this.accepting = undefined;
  }

  /** Logs the acceptance from a push when this call, still waiting now, gets connected. */
  private follow(connection: VideoCallConnection, callId: string) {
    this.stop();
    const state = connection.callState.value;
    if (state !== CallState.ringing && state !== CallState.connecting) return;
    this.accepting = connection.callState
      .pipe(
        takeWhile(
          (next) =>
            connection.callId === callId &&
            (next === CallState.ringing || next === CallState.connecting),
          true,
        ),
        filter((next) => next === CallState.active && connection.callId === callId),
      )
      .subscribe(() => {
        VideoCallLogging.shared()
          .accept(callId, true)
          .catch((error: unknown) => log('logFailed', { callId, error }));
      });
  }
}
