import { catchError, defer, from, map, Subject, throwError, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { singleton } from '#/core/singleton';

/** The moments of an account deletion as signals, and the removal itself. */
export class UserDeletion {
  static shared = singleton((userId: string) => new UserDeletion(userId));

  private readonly intent = new Subject<void>();
  private readonly request = new Subject<void>();
  private readonly completed = new Subject<void>();

  /** The person opened the deletion screen; nothing is sent. */
  readonly deletionIntent: Observable<void> = this.intent.asObservable();
  /** A deletion was asked for, before the service has answered. */
  readonly deletionRequest: Observable<void> = this.request.asObservable();
  /** The service confirmed the removal: only now has the account ended. */
  readonly deletionCompleted: Observable<void> = this.completed.asObservable();

  constructor(readonly userId: string) {}

  wantToDelete() {
    this.intent.next();
  }

  /** Signals the request at once; the removal is sent when the result is subscribed to. */
  delete(): Observable<undefined> {
    this.request.next();
    return defer(() => from(api.user(this.userId).delete())).pipe(
      catchError((error: unknown) => throwError(() => axiosErrorAdapter('user.delete', error))),
      map(() => {
        this.completed.next();
        return undefined;
      }),
    );
  }
}
