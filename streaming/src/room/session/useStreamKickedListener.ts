import { useEffect, useRef } from 'react';
import { Subscription } from 'rxjs';

import { showAlert } from '#streaming/platform/alert';
import { translate } from '#streaming/resources/useTranslation';
import type { StringKey } from '#streaming/resources/englishStrings';

import { KickedReason } from './KickedReason';
import { StreamKickedMember, type KickReason } from './StreamKickedMember';

const MESSAGE_KEYS: Readonly<Partial<Record<string, StringKey>>> = Object.freeze({
  [KickedReason.KICKED_BY_STREAMER]: 'multi-stream.co-streamer-just-kicked-alert-title',
  [KickedReason.KICKED_BY_SYSTEM]: 'multi-stream.co-streamer-just-kicked-by-system-alert-title',
});

/** What the kicked person reads: our words for the reasons we know, the server's for the rest. */
function kickedAlertMessage(reason: string): string {
  const key = MESSAGE_KEYS[reason];
  return key ? translate(key) : reason;
}

/**
 * Who listens: a broadcaster's screen ends on any kick and says why; a viewer leaves only on the
 * reporting system's kick, as the streamer's and the system's kicks leave the stream playing.
 */
const LISTENERS = Object.freeze({
  broadcaster: { reactsTo: (_reason: string) => true, alerts: true },
  watcher: {
    reactsTo: (reason: string) => reason === KickedReason.KICKED_BY_REPORTING_SYSTEM,
    alerts: false,
  },
});

type KickedListener = keyof typeof LISTENERS;

/**
 * Calls `onKicked` when the server kicks the user out of the stream for a reason the listener
 * reacts to. The same reason again changes nothing: the screen already reacted to it.
 */
function useStreamKickedListener(
  listener: KickedListener,
  streamId: string,
  userId: string,
  onKicked: () => void,
) {
  const latest = useRef(onKicked);
  useEffect(() => {
    latest.current = onKicked;
  }, [onKicked]);

  useEffect(() => {
    const { reactsTo, alerts } = LISTENERS[listener];
    const member = StreamKickedMember.shared(streamId, userId);
    const subscription = new Subscription();
    let latestReason: KickReason;
    subscription.add(
      member.kickedUserReason.subscribe((reason) => {
        if (reason === latestReason) return;
        latestReason = reason;
        if (reason === undefined || !reactsTo(reason)) return;
        latest.current();
        // The system alert: the screen behind it is closing, so no in-screen alert would stay.
        if (alerts) showAlert('', kickedAlertMessage(reason), [{ text: 'OK' }]);
      }),
    );
    member.start(subscription);
    return () => subscription.unsubscribe();
  }, [listener, streamId, userId]);
}

/** The broadcaster's screen: ends on any kick and says why. */
export function useStreamBroadcasterKickedListener(
  streamId: string,
  userId: string,
  onKicked: () => void,
) {
  useStreamKickedListener('broadcaster', streamId, userId, onKicked);
}

/** The viewer's screen: leaves only on the reporting system's kick. */
export function useStreamWatcherKickedListener(
  streamId: string,
  userId: string,
  onKicked: () => void,
) {
  useStreamKickedListener('watcher', streamId, userId, onKicked);
}
