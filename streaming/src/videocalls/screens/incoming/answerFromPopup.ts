import type { CallPerson } from '../callPerson';
import { CallState } from '#streaming/videocalls/connection/CallState';
import type { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

/**
 * Whether a confirmation may still answer: the alert may have stood while the caller gave up or
 * another call came, so the connection is read at the moment of the OK.
 */
export function stillRingsFor(
  connection: VideoCallConnection | undefined,
  caller: CallPerson,
): boolean {
  return (
    connection !== undefined &&
    connection.callState.value === CallState.ringing &&
    connection.incomingCallUser.value?.id === caller.id
  );
}
