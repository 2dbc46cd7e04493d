import { useEffect, useMemo, useRef } from 'react';

import { UserEventType } from '#/api/enums';
import { useUserEvents } from '#/ui/hooks/useUserEvents';
import type { UserEventRecord } from '#/user/events/userEventRecord';

export type AttendeeChatParams = {
  attendeeId: string;
  userId: string;
  shouldLoadContacts?: boolean;
};

/**
 * Stands in for the chats list's hook: the attendee's contact entry, asked for again once when
 * missing and `shouldLoadContacts` is set. It closes no screen.
 */
export function usePopIfAttendeeChatExpires({
  attendeeId,
  userId,
  shouldLoadContacts,
}: AttendeeChatParams): { attendee: UserEventRecord | null } {
  const { events, getUserEvents } = useUserEvents(userId, UserEventType.MessageFromContact);
  const attendee = useMemo(
    () => events.find((event) => event['user-id'] === attendeeId) ?? null,
    [events, attendeeId],
  );
  const asked = useRef(false);
  useEffect(() => {
    if (attendee || !shouldLoadContacts || asked.current) return;
    asked.current = true;
    getUserEvents();
  }, [attendee, shouldLoadContacts, getUserEvents]);
  return { attendee };
}
