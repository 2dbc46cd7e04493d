import { useEffect, useState } from 'react';
import { filter, first } from 'rxjs';

import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { VideoCallConnection } from '#streaming/videocalls/connection/VideoCallConnection';

/**
 * The first caller the connection holds from mount on (the one held at mount counts); it never
 * changes afterwards, so a second caller cannot take over an open call screen.
 */
export function useFirstIncomingVideoCall(): { incomingUser: VideoCallUser | undefined } {
  const [incomingUser, setIncomingUser] = useState(
    () => VideoCallConnection.shared()?.incomingCallUser.value,
  );
  const known = incomingUser !== undefined;
  useEffect(() => {
    const connection = VideoCallConnection.shared();
    if (known || !connection) return;
    const subscription = connection.incomingCallUser
      .pipe(
        filter((user): user is VideoCallUser => user !== undefined),
        first(),
      )
      .subscribe(setIncomingUser);
    return () => subscription.unsubscribe();
  }, [known]);
  return { incomingUser };
}
