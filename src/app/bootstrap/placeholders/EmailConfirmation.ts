/*
 * Asks the API for the user's subscriptions when first subscribed to, on each return of focus and
 * on `recheckStatus`, and turns each answer into one shared true or false.
 */
import {
  catchError,
  defer,
  filter,
  from,
  map,
  merge,
  type Observable,
  of,
  shareReplay,
  Subject,
  switchMap,
} from 'rxjs';

import { api } from '#/api/api';
import { ApplicationFocus, FocusStates } from '#/core/navigation/ApplicationFocus';
import { singleton } from '#/core/singleton';

/** Whether the user's e-mail address is confirmed, until the sign-in subsystem brings its own. */
export class EmailConfirmation {
  static shared = singleton((userId: string) => new EmailConfirmation(userId));

  private readonly rechecks = new Subject<void>();

  readonly emailConfirmed: Observable<boolean>;

  constructor(readonly userId: string) {
    const focused = ApplicationFocus.shared().focusState.pipe(
      filter((state) => state === FocusStates.Focused),
      map(() => undefined),
    );
    // A new trigger makes `switchMap` drop the answer still awaited. The error is caught inside
    // it, so a failed request gives false and later triggers still ask.
    this.emailConfirmed = merge(of(undefined), focused, this.rechecks).pipe(
      switchMap(() =>
        defer(() => from(api.subscriptions(userId).get())).pipe(
          map(({ data }) => data !== null && data !== undefined && data !== ''),
          catchError(() => of(false)),
        ),
      ),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  /**
   * Without a subscriber to `emailConfirmed` nothing listens to the Subject, and the call asks
   * nothing.
   */
  recheckStatus() {
    this.rechecks.next();
  }
}
