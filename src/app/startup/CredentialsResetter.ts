/*
 * Turns one configuration parameter into clearings of the credential store, for as long as the
 * caller's subscription lives.
 */
import { distinctUntilChanged, filter, type Observable, switchMap, type Subscription } from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { CredentialsStorage } from '#/core/credentials/CredentialsStorage';
import { safeSubscribe } from '#/core/observable/safeSubscribe';

/** Clears the stored token whenever the configuration's "resetToken" turns true. */
export class CredentialsResetter {
  static start(
    subscription: Subscription,
    resetToken: Observable<unknown> = ConfigResolver.shared().paramWithPath('resetToken'),
    storage: { clearToken(): Observable<unknown> } = CredentialsStorage.shared(),
  ) {
    // Repeats are dropped before the filter: true, true clears once, but true, false, true clears
    // twice. Only the boolean counts, not the text "true".
    const resetting = resetToken.pipe(
      distinctUntilChanged(),
      filter((reset) => reset === true),
      switchMap(() => storage.clearToken()),
    );
    subscription.add(safeSubscribe(resetting));
  }
}
