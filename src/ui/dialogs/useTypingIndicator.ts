/*
 * Turns the typing signal for a pair of users into a boolean for rendering.
 */
import { of } from 'rxjs';

import { IncomingTypingIndication } from '#/user/dialogs/IncomingTypingIndication';
import { useObservable } from '#/ui/hooks/useObservable';

/** True while the attendee types to the signed-in user. */
export function useTypingIndicator(userId: string | undefined, attendeeId: string | undefined) {
  // The hook is called even when an id is missing, with a constant false as its source, because
  // hooks must run in the same order at each render.
  return useObservable(
    () =>
      userId && attendeeId
        ? IncomingTypingIndication.shared(userId).isTyping(attendeeId)
        : of(false),
    [userId, attendeeId],
    false,
  );
}
