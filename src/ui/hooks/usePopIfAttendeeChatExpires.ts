import { useEffect, useMemo, useRef } from 'react';

import type { UserEvent } from '#/user/events/userEventRecord';
import { contactEvents } from '#/user/events/contactEvents';

import { useObservable } from './useObservable';

export type AttendeeChatParams = {
  attendeeId: string;
  userId: string;
  shouldLoadContacts?: boolean;
};

/**
 * The attendee's contact event, null while the list holds none (an expired conversation leaves
 * it). A missing attendee is asked for again once per attendee while the screen lives: the answer
 * to that reload never asks for another, so a person the service no longer lists cannot start a
 * chain of reloads.
 */
export function usePopIfAttendeeChatExpires({
  attendeeId,
  userId,
  shouldLoadContacts,
}: AttendeeChatParams): { attendee: UserEvent | null } {
  const service = contactEvents(userId);
  // Subscribing starts the first loading when the list is not loaded yet.
  const events = useObservable(() => service.events, [service], undefined);
  const attendee = useMemo(
    () => events?.find((event) => event['user-id'] === attendeeId) ?? null,
    [events, attendeeId],
  );
  const asked = useRef(new Set<string>());
  useEffect(() => {
    // Before the first list arrives a reload would only join the first loading.
    if (events === undefined || attendee || !shouldLoadContacts) return;
    const key = `${userId}/${attendeeId}`;
    if (asked.current.has(key)) return;
    asked.current.add(key);
    service.getEventsAction();
  }, [events, attendee, shouldLoadContacts, userId, attendeeId, service]);
  return { attendee };
}
