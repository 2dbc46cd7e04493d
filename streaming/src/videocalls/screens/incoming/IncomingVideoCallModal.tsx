/*
 * Ties the connection's incoming caller to the popup. A caller appearing or leaving is reported to
 * the host through `setVisible`, and the popup is drawn only when the host's `visible` has come
 * back true and a caller is still held. Close rejects the call on the connection, while OK hands
 * the caller to the host.
 */
import { useEffect, useRef } from 'react';

import { User } from '#streaming/core/user/User';
import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

import { AnimatedIncomingVideoCallModal } from './AnimatedIncomingVideoCallModal';
import { stillRingsFor } from './answerFromPopup';
import { useIncomingVideoCall } from './useIncomingVideoCall';

export type IncomingVideoCallModalProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onCallPressed?: (caller: User) => void;
  withOverlay?: boolean;
};

/** A broadcaster's incoming call: shown while a caller rings, answered through the host. */
export function IncomingVideoCallModal({
  visible,
  setVisible,
  onCallPressed,
  withOverlay = false,
}: IncomingVideoCallModalProps) {
  const { incomingUser } = useIncomingVideoCall();
  const report = useRef(setVisible);
  useEffect(() => {
    report.current = setVisible;
  });
  // Runs on mount and when the caller changes, not when the host passes a new `setVisible`. The
  // ref is refreshed by the effect above, which runs first.
  useEffect(() => report.current(incomingUser !== undefined), [incomingUser]);

  // The call the popup answered; the popup stays while it runs, and a second OK must not
  // answer it again.
  const answeredCall = useRef<string | undefined>(undefined);
  const answer = (caller: VideoCallUser) => {
    const connection = VideoCallConnection.shared();
    if (!connection || !stillRingsFor(connection, caller)) return;
    // The id is stored before the host is told, so a repeated OK stops here, while a later call
    // with another id can be answered.
    if (connection.callId === undefined || answeredCall.current === connection.callId) return;
    answeredCall.current = connection.callId;
    const user = User.parse({ _id: caller.id, name: caller.name });
    if (user) onCallPressed?.(user);
  };

  if (!visible || !incomingUser) return null;
  return (
    <AnimatedIncomingVideoCallModal
      visible={visible}
      setVisible={setVisible}
      user={incomingUser}
      onPress={() => answer(incomingUser)}
      onCancel={() => void VideoCallConnection.shared()?.rejectVideoCall()}
      withOverlay={withOverlay}
    />
  );
}
