import {
  distinctUntilChanged,
  EMPTY,
  filter,
  map,
  type Observable,
  shareReplay,
  switchMap,
  tap,
} from 'rxjs';

import { singleton } from '#/core/singleton';
import { UserCredentials } from '#/user/credentials/UserCredentials';
import { IdentitySession } from '#/user/IdentitySession';

import { EmailConfirmation, type EmailConfirmedStatus } from './EmailConfirmation';
import { EmailConfirmationEventsLog } from './EmailConfirmationEventsLog';

export type EmailConfirmationOfferingDependencies = {
  /** The signed-in user id; empty while nobody is signed in. */
  signedInUserId: Observable<string>;
  email: Observable<string | null>;
  emailConfirmed: Observable<EmailConfirmedStatus>;
  eventsLog: Pick<EmailConfirmationEventsLog, 'logEmailConfirmationOffered'>;
};

/** Whether to offer the confirmation of the address: while it reads as unconfirmed. */
export class EmailConfirmationOffering {
  static shared = singleton(
    (userId: string) =>
      new EmailConfirmationOffering(userId, {
        signedInUserId: IdentitySession.shared().userId,
        email: UserCredentials.shared().email,
        emailConfirmed: EmailConfirmation.shared(userId).emailConfirmed,
        eventsLog: new EmailConfirmationEventsLog(userId),
      }),
  );

  /** Once read, it follows the address and the status for the life of the process. */
  readonly shouldOffer: Observable<boolean>;

  constructor(
    readonly userId: string,
    deps: EmailConfirmationOfferingDependencies,
  ) {
    this.shouldOffer = deps.signedInUserId.pipe(
      map((id) => id === userId),
      distinctUntilChanged(),
      // Signed out (or another person in): nothing more is read or reported for this person.
      switchMap((signedIn) =>
        signedIn
          ? deps.email.pipe(
              distinctUntilChanged(),
              switchMap(() => deps.emailConfirmed),
              filter((status): status is boolean => status !== null),
              map((confirmed) => !confirmed),
            )
          : EMPTY,
      ),
      tap((offer) => {
        if (offer) deps.eventsLog.logEmailConfirmationOffered();
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }
}
