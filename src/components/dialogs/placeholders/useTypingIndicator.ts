import { useEffect, useState } from 'react';

import { EventsInbox } from '#/api/events/EventsInbox';

export const TYPING_STARTED = 'ci:event.user.typing.started';
export const TYPING_ENDED = 'ci:event.user.typing.ended';
const MESSAGE = 'message:message:v2';

const senderOf = (payload: unknown) => {
  const sender = (payload as { sender?: unknown } | null | undefined)?.sender;
  return sender === undefined || sender === null ? undefined : String(sender);
};

/** Stands in for the home tabs' typing list: whether the other person types now. */
export function useTypingIndicator(userId: string | undefined, attendeeId: string | undefined) {
  const [typing, setTyping] = useState(false);
  useEffect(() => {
    setTyping(false);
    if (!userId || !attendeeId) return undefined;
    const inbox = EventsInbox.shared(userId);
    const follow = (label: string, value: boolean) =>
      inbox.addListener(label, (payload: unknown) => {
        if (senderOf(payload) === attendeeId) setTyping(value);
      });
    const listeners = [
      follow(TYPING_STARTED, true),
      follow(TYPING_ENDED, false),
      follow(MESSAGE, false),
    ];
    return () => listeners.forEach((listener) => listener.remove());
  }, [userId, attendeeId]);
  return typing;
}
