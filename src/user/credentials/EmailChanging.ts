import { map, type Observable, of, switchMap } from 'rxjs';

import { EmailConfirmation } from '#/user/email-confirmation/EmailConfirmation';

import { ChangeEmailResult, type ChangeEmailResultValue } from './credentialResults';
import { UserCredentials } from './UserCredentials';

type Credentials = Pick<UserCredentials, 'changeEmail'>;
type Confirmation = Pick<EmailConfirmation, 'notify' | 'requestConfirmation'>;

/** Changes the person's address, then signals or asks for a confirmation. */
export class EmailChanging {
  constructor(
    readonly userId: string,
    private readonly credentials: Credentials = UserCredentials.shared(),
    private readonly confirmation: Confirmation = EmailConfirmation.shared(userId),
  ) {}

  changeEmailWithNotification(email: string): Observable<ChangeEmailResultValue> {
    return this.credentials.changeEmail(email).pipe(
      map((result) => {
        if (result === ChangeEmailResult.success) this.confirmation.notify();
        return result;
      }),
    );
  }

  /** Fails when the confirmation cannot be asked for after the address has changed. */
  changeEmailWithConfirmation(email: string): Observable<ChangeEmailResultValue> {
    return this.credentials
      .changeEmail(email)
      .pipe(
        switchMap((result) =>
          result === ChangeEmailResult.success
            ? this.confirmation.requestConfirmation().pipe(map(() => result))
            : of(result),
        ),
      );
  }

  /** Only the confirmation, for a change that went through before it failed. */
  requestConfirmation(): Observable<unknown> {
    return this.confirmation.requestConfirmation();
  }
}
