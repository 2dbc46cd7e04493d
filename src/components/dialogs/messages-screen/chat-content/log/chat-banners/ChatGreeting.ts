import { defer, distinctUntilChanged, map, type Observable, of } from 'rxjs';

import { UserEventType } from '#/api/enums';
import { singleton } from '#/core/singleton';
import type { UserEvent } from '#/user/events/userEventRecord';
import { UserEventsService } from '#/user/events/UserEventsService';
import { UserEventsList } from '#/user/likes/UserEventsList';

import { markEventRead } from './ChatReading';

const valueAt = (record: unknown, path: readonly string[]): unknown =>
  path.reduce<unknown>(
    (value, key) =>
      typeof value === 'object' && value !== null
        ? (value as Record<string, unknown>)[key]
        : undefined,
    record,
  );

const PRODUCT_PATH = ['payload', 'meta', 'automation', 'product'] as const;

/** The automated onboarding greeting of that person among the contact events. */
export const isGreetingFrom = (attendeeId: string) => (event: UserEvent) =>
  event['user-id'] === attendeeId && valueAt(event, PRODUCT_PATH) === 'onboarding';

/** Finds, among the owner's contact events, the automated greeting a person sent. */
export class ChatGreeting {
  static shared = singleton((ownerId: string) => new ChatGreeting(ownerId));

  private readonly service: UserEventsService;
  private readonly contacts: UserEventsList;

  constructor(readonly ownerId: string) {
    this.service = UserEventsService.shared(ownerId, UserEventType.MessageFromContact);
    this.contacts = new UserEventsList(this.service);
  }

  /** Whether the person greeted the owner; false when the contacts could not be loaded. */
  greetedBy(attendeeId: string): Observable<boolean> {
    return this.contacts.knownList.pipe(
      map((events) => events.some(isGreetingFrom(attendeeId))),
      distinctUntilChanged(),
    );
  }

  /** One empty value once the greeting is read or needs no read; the read's failure otherwise. */
  markAsReadFrom(attendeeId: string): Observable<void> {
    return defer(() => {
      const event = this.service.getEvents().find(isGreetingFrom(attendeeId));
      return event ? markEventRead(this.service, event) : of(undefined);
    });
  }
}
