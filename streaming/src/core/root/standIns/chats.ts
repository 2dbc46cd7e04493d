import {
  BehaviorSubject,
  Subject,
  catchError,
  concat,
  defer,
  of,
  switchMap,
  type Observable,
} from 'rxjs';

import { dataLayer } from '#streaming/core/root/dataLayer';
import { singleton } from '#streaming/core/root/singleton';
import type { User } from '#streaming/core/user/User';

/** Stand-in of the chat routing: the chat layout opens the chat with the published id. */
export class ChatRoutingService {
  static shared = singleton(() => new ChatRoutingService());

  readonly collocutorId = new Subject<string>();

  private readonly lastId = new BehaviorSubject<string | null>(null);

  /**
   * The user record of the id last set; none after clearing, and none while the next one loads,
   * so the previous person never stands for the new id. A failed read leaves none.
   */
  readonly externalCollocutor: Observable<User | null> = this.lastId.pipe(
    switchMap((id) =>
      id
        ? concat(
            of(null),
            defer(() => dataLayer().users.getUser(id)).pipe(catchError(() => of(null))),
          )
        : of(null),
    ),
  );

  setNewCollocutorId(userId: string) {
    this.lastId.next(userId);
    this.collocutorId.next(userId);
  }

  clearCollocutor() {
    this.lastId.next(null);
  }
}
