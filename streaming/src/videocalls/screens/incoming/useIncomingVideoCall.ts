/*
 * Gives components the connection's current caller as state, with a stream of plain undefined in
 * its place while calls are disabled or no connection exists.
 */
import { distinctUntilChanged, of } from 'rxjs';

import { useObservable } from '#streaming/ui/hooks/useObservable';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';
import { useVideoCallsEnabled } from '#streaming/ui/hooks/useVideoCallsEnabled';

import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';

/** The caller ringing or talking now, while video calls are enabled; repeats are dropped. */
export function useIncomingVideoCall(): { incomingUser: VideoCallUser | undefined } {
  const enabled = useVideoCallsEnabled();
  const incomingUser = useObservable(
    () => {
      const connection = VideoCallConnection.shared();
      if (!enabled || !connection) return of(undefined);
      return connection.incomingCallUser.pipe(distinctUntilChanged());
    },
    [enabled],
    undefined,
  );
  // Checked again here so that the render in which calls are switched off already returns
  // undefined, whatever the subscription last delivered.
  return { incomingUser: enabled ? incomingUser : undefined };
}
