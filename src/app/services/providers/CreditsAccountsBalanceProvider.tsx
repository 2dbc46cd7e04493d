/*
 * Keeps the realtime balance listening running for the signed-in user while the component is
 * mounted. followSignedInUser calls back for each user id with a subscription that it disposes
 * when another user takes over.
 */
import type { Subscription } from 'rxjs';

import { CreditsAccountsBalanceProvider as CreditsBalanceListening } from '#/payment/balance/CreditsAccountsBalanceProvider';

import { followSignedInUser } from '../followSignedInUser';
import { Service } from '#/core/services/Service';

/** Applies the signed-in user's realtime balance changes while mounted. */
export class CreditsAccountsBalanceProvider extends Service {
  static displayName = 'service.credits-accounts-balance-provider';

  private listening?: Subscription;

  override componentDidMount() {
    this.listening = followSignedInUser((userId, subscription) =>
      CreditsBalanceListening.shared(userId).start(subscription),
    );
  }

  override componentWillUnmount() {
    // Also ends the current user's listening, which hangs from this subscription.
    this.listening?.unsubscribe();
  }
}
