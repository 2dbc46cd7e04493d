import { catchError, defer, EMPTY, from, switchMap, take, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { singleton } from '#/core/singleton';

import { isWaitModeration, type ModerationSources } from '../moderation/isWaitModeration';

/** The actions a visit is reported with. */
export const VisitAction = Object.freeze({
  Profile: 'users.examined',
  Chat: 'chat.examined',
} as const);

/**
 * Reports that the owner looked at someone. Best effort: nothing is sent while the owner waits
 * for moderation, and a failure ends the observable quietly.
 */
export class UserVisiting {
  static shared = singleton((ownerId: string) => new UserVisiting(ownerId));

  constructor(
    readonly ownerId: string,
    private readonly moderation?: ModerationSources,
  ) {}

  visit(user: string, action: string): Observable<unknown> {
    return isWaitModeration(user, this.moderation).pipe(
      take(1),
      switchMap((waits) =>
        waits ? EMPTY : defer(() => from(api.user(this.ownerId).actions(action).post({ user }))),
      ),
      // A visit is a notice to the other person; a lost one is not retried and harms nobody.
      catchError(() => EMPTY),
    );
  }
}
