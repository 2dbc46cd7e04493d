import {
  BehaviorSubject,
  EMPTY,
  Subscription,
  catchError,
  distinctUntilChanged,
  of,
  switchMap,
  type Observable,
} from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import type { User } from '#streaming/core/user/User';
import { UsersRepository } from '#streaming/data/users/UsersRepository';

import { signedInUserChanges } from './signedInUserChanges';

const NO_REQUEST = '';

export type UserLookUp = (userId: string) => Observable<User | null>;

/** The chat that the host or a stream screen asks the chat list to open. */
export class ChatRoutingService {
  static shared = singleton(
    () =>
      new ChatRoutingService(
        (userId) => UsersRepository.shared().getUser(userId),
        signedInUserChanges(),
      ),
  );

  private readonly requested = new BehaviorSubject<string>(NO_REQUEST);
  /** The id whose chat is asked for; empty when none is. */
  readonly externalCollocutorId: Observable<string> = this.requested.asObservable();
  /**
   * The user of each request, none for no request. A newer request replaces a look-up still
   * running; a failed look-up drops only its own request, so later ones still get through.
   */
  readonly externalCollocutor: Observable<User | null>;
  private readonly subscriptions = new Subscription();

  constructor(lookUp: UserLookUp, userChanges: Observable<void>) {
    this.externalCollocutor = this.requested.pipe(
      switchMap((userId) =>
        userId === NO_REQUEST
          ? of(null)
          : lookUp(userId).pipe(
              catchError((error: unknown) => {
                SystemLogs.shared().error('ChatRoutingService.getUser', { error, userId });
                return EMPTY;
              }),
            ),
      ),
      distinctUntilChanged(),
    );
    // The next account must never open the chat the previous one asked for.
    this.subscriptions.add(userChanges.subscribe(() => this.clearCollocutor()));
  }

  setNewCollocutorId(userId: string) {
    this.requested.next(userId);
  }

  clearCollocutor() {
    this.requested.next(NO_REQUEST);
  }

  destroy() {
    this.subscriptions.unsubscribe();
  }
}
