import { defer, Observable, of } from 'rxjs';

import { UserEventType } from '#/api/enums';
import { singleton } from '#/core/singleton';
import type { UserEvent } from '#/user/events/userEventRecord';
import { UserEventsService } from '#/user/events/UserEventsService';

/** Reads one event unless it is read already: one empty value, or the read's failure. */
export function markEventRead(service: UserEventsService, event: UserEvent): Observable<void> {
  if (event.stale) return of(undefined);
  return new Observable<void>((subscriber) => {
    service.readAction(event['event-id'], (error?: unknown) => {
      if (error) {
        subscriber.error(error);
        return;
      }
      subscriber.next(undefined);
      subscriber.complete();
    });
  });
}

/** Marks a person's contact event read, on the contact events others have loaded. */
export class ChatReading {
  static shared = singleton((ownerId: string) => new ChatReading(ownerId));

  private readonly service: UserEventsService;

  constructor(readonly ownerId: string) {
    this.service = UserEventsService.shared(ownerId, UserEventType.MessageFromContact);
  }

  markChatAsReadFrom(attendeeId: string): Observable<void> {
    return defer(() => {
      const event = this.service.getEvents().find((entry) => entry['user-id'] === attendeeId);
      return event ? markEventRead(this.service, event) : of(undefined);
    });
  }
}
