import { useEffect, useRef } from 'react';
import { Subscription } from 'rxjs';

import { KickedReason } from '#streaming/room/session/KickedReason';
import { StreamKickedMember, type KickReason } from '#streaming/room/session/StreamKickedMember';

/**
 * Takes the viewer out of the room when the reporting system kicks them; the streamer's and the
 * system's kicks leave the stream playing. The same reason again changes nothing.
 */
export function useStreamWatcherKickedListener(
  streamId: string,
  userId: string,
  onKicked: () => void,
) {
  const latest = useRef(onKicked);
  useEffect(() => {
    latest.current = onKicked;
  }, [onKicked]);

  useEffect(() => {
    const member = StreamKickedMember.shared(streamId, userId);
    const subscription = new Subscription();
    let latestReason: KickReason;
    subscription.add(
      member.kickedUserReason.subscribe((reason) => {
        if (reason === latestReason) return;
        latestReason = reason;
        if (reason === KickedReason.KICKED_BY_REPORTING_SYSTEM) latest.current();
      }),
    );
    member.start(subscription);
    return () => subscription.unsubscribe();
  }, [streamId, userId]);
}
