import {
  defer,
  distinctUntilChanged,
  map,
  merge,
  Observable,
  of,
  ReplaySubject,
  shareReplay,
} from 'rxjs';

import type { UserEvent } from '../events/userEventRecord';
import { UserEventsService } from '../events/UserEventsService';

/** A list of one event type with the questions the screens ask of it (likes, visits). */
export class UserEventsList {
  /** Reloads once, on the first subscription, then follows the list; later readers get the latest. */
  readonly list: Observable<UserEvent[]>;
  /**
   * The list, or, once a load has failed, the events held then (none at first): those who must
   * decide on it (the chat's banners) get an answer instead of waiting for ever.
   */
  readonly knownList: Observable<UserEvent[]>;
  private readonly loadFailed = new ReplaySubject<void>(1);

  constructor(readonly events: UserEventsService) {
    this.list = defer(() => {
      events.getEventsAction((error?: unknown) => {
        if (error) this.loadFailed.next();
      });
      return events.events;
    }).pipe(shareReplay({ bufferSize: 1, refCount: false }));
    this.knownList = merge(this.list, this.loadFailed.pipe(map(() => events.getEvents())));
  }

  /** True while the list holds an entry of that person. */
  has(otherUserId: string): Observable<boolean> {
    return this.list.pipe(
      map((list) => list.some((event) => event['user-id'] === otherUserId)),
      distinctUntilChanged(),
    );
  }

  /** Like `has`, but false when the list could not be loaded. */
  knownHas(otherUserId: string): Observable<boolean> {
    return this.knownList.pipe(
      map((list) => list.some((event) => event['user-id'] === otherUserId)),
      distinctUntilChanged(),
    );
  }

  /** Marks that person's entry read; one empty value, or the failure. Sends nothing for none. */
  markAsReadFrom(otherUserId: string): Observable<void> {
    return defer(() => {
      const event = this.events.getEvents().find((entry) => entry['user-id'] === otherUserId);
      if (!event || event.stale) return of(undefined);
      return new Observable<void>((subscriber) => {
        this.events.readAction(event['event-id'], (error?: unknown) => {
          if (error) {
            subscriber.error(error);
            return;
          }
          subscriber.next(undefined);
          subscriber.complete();
        });
      });
    });
  }
}
