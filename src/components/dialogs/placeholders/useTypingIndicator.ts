/*
 * Merges three event streams of the user's inbox into one boolean about one other person. The
 * latest matching event decides: a start gives true, an end or a message gives false.
 */
import { filter, map, merge, of, startWith } from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import { useObservable } from '#/ui/hooks/useObservable';

export const TYPING_STARTED = 'ci:event.user.typing.started';
export const TYPING_ENDED = 'ci:event.user.typing.ended';
const MESSAGE = 'message:message:v2';

/**
 * Sender ids are compared as text, so a numeric 1002 matches "1002"; a payload without a sender
 * matches nobody.
 */
const senderOf = (payload: unknown) => {
  const sender = (payload as { sender?: unknown } | null | undefined)?.sender;
  return sender === undefined || sender === null ? undefined : String(sender);
};

/** Stands in for the home tabs' typing list: whether the other person types now. */
export function useTypingIndicator(userId: string | undefined, attendeeId: string | undefined) {
  return useObservable(
    () => {
      // Without both ids no inbox is opened and the answer stays false.
      if (!userId || !attendeeId) return of(false);
      const inbox = EventsInbox.shared(userId);
      const follow = (label: string, value: boolean) =>
        inbox.events(label).pipe(
          filter((payload) => senderOf(payload) === attendeeId),
          map(() => value),
        );
      // An arriving message ends the typing state even when no end event comes.
      return merge(
        follow(TYPING_STARTED, true),
        follow(TYPING_ENDED, false),
        follow(MESSAGE, false),
      ).pipe(startWith(false));
    },
    [userId, attendeeId],
    false,
  );
}
