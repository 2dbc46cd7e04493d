import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';
import type { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

export const CallView = Object.freeze({
  dialing: 'dialing',
  incoming: 'incoming',
  active: 'active',
  ended: 'ended',
  declined: 'declined',
  empty: 'empty',
} as const);
export type CallViewValue = (typeof CallView)[keyof typeof CallView];

/** The view the call screen shows for a call state. */
export function viewForCallState(state: CallStateValue | undefined): CallViewValue {
  switch (state) {
    case CallState.dialing:
    case CallState.connecting:
      return CallView.dialing;
    case CallState.ringing:
      return CallView.incoming;
    case CallState.active:
      return CallView.active;
    case CallState.ended:
      return CallView.ended;
    case CallState.canceled:
      return CallView.declined;
    default:
      return CallView.empty;
  }
}

/**
 * A call that rang here and went `idle` was given up by the caller or taken elsewhere (the
 * system call screen): nothing is left to show. Any other way into `idle` keeps the screen.
 */
export function closesByItself(
  previous: CallStateValue | undefined,
  current: CallStateValue | undefined,
): boolean {
  return (
    current === CallState.idle &&
    (previous === CallState.ringing || previous === CallState.connecting)
  );
}

const LIVE_STATES: readonly CallStateValue[] = [
  CallState.dialing,
  CallState.ringing,
  CallState.connecting,
  CallState.active,
];

export function isLiveCallState(state: CallStateValue): boolean {
  return LIVE_STATES.includes(state);
}

/**
 * Ends the call under way as its own view would: a dial is withdrawn (one the service has not
 * answered yet is declined on its reply once the attempt ends), a ringing call declined, a
 * running call finished. No camera keeps sending and nobody is billed without a screen.
 */
export function endRunningCall(connection: VideoCallConnection) {
  switch (connection.callState.value) {
    case CallState.dialing:
      connection.rejectOutgoingVideoCall();
      return;
    case CallState.ringing:
    case CallState.connecting:
      void connection.rejectVideoCall();
      return;
    case CallState.active:
      connection.finishCall();
      return;
    default:
      return;
  }
}
