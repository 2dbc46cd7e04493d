import { useEffect, useRef } from 'react';
import { Subscription } from 'rxjs';

import { showAlert } from '#streaming/platform/alert';
import { translate } from '#streaming/ui/resources/useTranslation';

import { KickedReason } from './KickedReason';
import { StreamKickedMember, type KickReason } from './StreamKickedMember';

const MESSAGE_KEYS: Readonly<Partial<Record<string, string>>> = Object.freeze({
  [KickedReason.KICKED_BY_STREAMER]: 'multi-stream.co-streamer-just-kicked-alert-title',
  [KickedReason.KICKED_BY_SYSTEM]: 'multi-stream.co-streamer-just-kicked-by-system-alert-title',
});

/** What the kicked person reads: our words for the reasons we know, the server's for the rest. */
function kickedAlertMessage(reason: string): string {
  const key = MESSAGE_KEYS[reason];
  return key ? translate(key) : reason;
}

/**
 * Ends the own broadcast when the server kicks the user out of the stream, then says why. The
 * same reason again changes nothing: the screen already reacted to it.
 */
export function useStreamBroadcasterKickedListener(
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
        if (reason === undefined) return;
        latest.current();
        // The system alert: the screen behind it is closing, so no in-screen alert would stay.
        showAlert('', kickedAlertMessage(reason), [{ text: 'OK' }]);
      }),
    );
    member.start(subscription);
    return () => subscription.unsubscribe();
  }, [streamId, userId]);
}
