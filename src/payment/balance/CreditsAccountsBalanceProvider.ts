import type { Subscription } from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import { PaymentCreditsBalanceModel } from './PaymentCreditsBalanceModel';

/** Applies the signed-in user's realtime balance changes ("account:credits") to the coins model. */
export class CreditsAccountsBalanceProvider {
  static shared = singleton((userId: string) => new CreditsAccountsBalanceProvider(userId));

  constructor(
    private readonly userId: string,
    private readonly inbox: EventsInbox = EventsInbox.shared(userId),
    private readonly flux: FluxBase = Flux.shared(),
  ) {}

  start(subscription: Subscription) {
    const listener = (payload: { balance?: unknown } | undefined) => {
      if (!payload || typeof payload.balance !== 'number') return;
      this.flux.get(PaymentCreditsBalanceModel, this.userId).actions.update(payload);
    };
    const { remove } = this.inbox.addListener('account:credits', listener);
    subscription.add(remove);
  }
}
