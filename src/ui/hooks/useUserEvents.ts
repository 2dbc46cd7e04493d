import { useEffect } from 'react';

import type { UserEvent } from '#/user/events/userEventRecord';
import { UserEventsService } from '#/user/events/UserEventsService';

import { useObservable } from './useObservable';

const NONE: UserEvent[] = [];

/** A screen's view of one events list; loads it on mount unless it is loaded. */
export function useUserEvents(userId: string, type: string) {
  const service = UserEventsService.shared(userId, type);
  const events = useObservable(() => service.events, [service], NONE);
  useEffect(() => {
    if (!service.getAllEventsLoaded()) service.getEventsAction();
  }, [service]);
  return {
    events,
    getUserEvents: service.getEventsAction,
    deleteUserEvent: service.deleteAction,
  };
}
