import { CallState } from '#streaming/videocalls/connection/CallState';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

/**
 * Ends the call under way, telling the service, on the socket of this moment: before the socket
 * signs out, closes or changes person, so no call goes on, or is billed, for the previous one.
 */
export function finishRunningCall(connection = VideoCallConnection.shared()) {
  if (!connection) return;
  const callId = connection.callId;
  switch (connection.callState.value) {
    case CallState.active:
      connection.finishCall();
      return;
    case CallState.dialing:
      // Before the dial's reply the attempt ends, and its call is declined when the reply comes.
      if (callId) connection.rejectOutgoingVideoCall();
      else connection.clearState();
      return;
    case CallState.ringing:
    case CallState.connecting:
      if (callId) void connection.rejectVideoCall(callId);
      return;
    default:
  }
}
