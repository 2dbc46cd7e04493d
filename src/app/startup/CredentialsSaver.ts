import { map, type Observable, switchMap, type Subscription } from 'rxjs';

import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { catchErrorJustLog, unwrap } from '#/core/observable/operators';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { singleton } from '#/core/singleton';
import { IdentityModel, type Identity } from '#/user/IdentityModel';

type TokenWriter = { setToken(token: string): Observable<unknown> };

/** Writes every token the signed-in identity carries into the credential store. */
export class CredentialsSaver {
  static shared = singleton(
    () => new CredentialsSaver(IdentityModel.shared().data$, CredentialsStorage.shared()),
  );

  constructor(
    private readonly identity: Observable<Identity>,
    private readonly storage: TokenWriter,
  ) {}

  start(subscription: Subscription) {
    const saving = this.identity.pipe(
      map((identity) => identity.token),
      unwrap(),
      // A newer token abandons a write that has not finished; a failed write is only logged.
      switchMap((token) => this.storage.setToken(token).pipe(catchErrorJustLog())),
    );
    subscription.add(safeSubscribe(saving));
  }
}
