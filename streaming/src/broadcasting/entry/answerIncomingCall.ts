import type { User } from '#streaming/core/user/User';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

/**
 * Answers the call waiting while live: the call's own camera first, so that the answer carries
 * it, then the answer, then the host, who decides what happens to the broadcast. Without video
 * calls there is no call to answer.
 */
export async function answerIncomingCall(user: User, onIncomingCallAction: (user: User) => void) {
  const connection = VideoCallConnection.shared();
  if (!connection) return;
  await connection.startPreview();
  // It reports its own failure through the call state; the host is told either way.
  void connection.acceptIncomingVideoCallResponse();
  onIncomingCallAction(user);
}
