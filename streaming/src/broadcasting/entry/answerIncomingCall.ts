import type { User } from '#streaming/core/user/User';
import { VideoCallConnection } from '#streaming/standIns/videoCallConnection';

/**
 * Answers the call waiting while live: the call's own camera first, then the answer, then the
 * host, who decides what happens to the broadcast.
 */
export async function answerIncomingCall(user: User, onIncomingCallAction: (user: User) => void) {
  const connection = VideoCallConnection.shared();
  await connection.startPreview();
  connection.acceptIncomingVideoCallResponse();
  onIncomingCallAction(user);
}
