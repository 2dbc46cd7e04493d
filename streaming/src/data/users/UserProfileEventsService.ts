import { filter, Subject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

export type ProfileEventType =
  | 'my-profile-updated'
  | 'followed'
  | 'unfollowed'
  | 'subscribed'
  | 'unsubscribe'
  | 'blocked'
  | 'unblocked'
  | 'reported'
  | 'shared'
  | 'chat-open'
  | 'call-open';

/** `userId` is unset for the own profile. */
export type ProfileEvent = { type: ProfileEventType; userId?: string };

/** The bus on which profile screens announce what happened to a profile; it keeps no history. */
export class UserProfileEventsService {
  static shared = singleton(() => new UserProfileEventsService());

  private readonly bus = new Subject<ProfileEvent>();

  emitEvent(event: ProfileEvent) {
    this.bus.next(event);
  }

  events(type?: ProfileEventType): Observable<ProfileEvent> {
    return type === undefined
      ? this.bus.asObservable()
      : this.bus.pipe(filter((e) => e.type === type));
  }
}
