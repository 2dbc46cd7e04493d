/*
 * Applies the credited and debited gems events of one user to the stored balance, and with them
 * triggers the celebration, the offer of coins for gems and the notice of coins received. Both
 * event streams pass the same filter on user and currency before a handler sees them. Each handler
 * calls the controller first and updates the balance last, and for credits that order decides
 * whether an offer is found.
 */
import { filter, type Subscription } from 'rxjs';

import { UserEventType } from '#/api/enums';
import { Flux } from '#/core/flux/Flux';
import { singleton } from '#/core/singleton';
import { PaymentCurrenciesBalanceModel } from '#/payment/balance/PaymentCurrenciesBalanceModel';
import { isCurrencyGems, type CurrencyBalance } from '#/payment/balance/currencies';
import { triggerOnSparksAdded } from '#/ui/helpers/haptics';

import { inboxNotifierSources, sameId, type NotifierSources } from '../notifiers/notifierSources';
import {
  PaymentGemsInAppController,
  type CurrencyChangeRecord,
} from './PaymentGemsInAppController';

export type CurrenciesActualizerSources = Pick<NotifierSources, 'events'> & {
  controller: Pick<
    PaymentGemsInAppController,
    'checkIfNeededOfferNotification' | 'sengGemsReceivedNotification'
  >;
  updateCurrencyBalance(record: CurrencyBalance): void;
  celebrate(record: CurrencyChangeRecord): void;
};

/** Keeps the gems balance current from the currencies events, and their offers. */
export class PaymentCurrenciesActualizer {
  static shared = singleton(
    (userId: string) =>
      new PaymentCurrenciesActualizer(userId, {
        events: inboxNotifierSources(userId).events,
        controller: PaymentGemsInAppController.shared(userId),
        updateCurrencyBalance: (record) =>
          Flux.shared()
            .get(PaymentCurrenciesBalanceModel, userId)
            .actions.updateCurrencyBalance(record),
        // A celebration that cannot play changes no balance.
        celebrate: (record) => void triggerOnSparksAdded(record).catch(() => undefined),
      }),
  );

  constructor(
    readonly userId: string,
    private readonly sources: CurrenciesActualizerSources,
  ) {}

  start(subscription: Subscription) {
    const { events, controller, updateCurrencyBalance, celebrate } = this.sources;
    // Shared by both streams: a record of another user, without a text currency or in a currency
    // other than gems is dropped here, so the handlers need no checks of their own.
    const gems = (label: string) =>
      events<CurrencyChangeRecord>(label).pipe(
        filter(
          (record) =>
            sameId(record?.['user-id'], this.userId) &&
            typeof record.currency === 'string' &&
            isCurrencyGems(record.currency),
        ),
      );
    subscription.add(
      gems(UserEventType.CurrenciesCredited).subscribe((record) => {
        celebrate(record);
        // Must stay before the update: the controller reads the old balance synchronously during
        // this call. The promise is not awaited, so the balance does not wait for the packages to
        // load.
        void controller.checkIfNeededOfferNotification(record);
        updateCurrencyBalance(record as CurrencyBalance);
      }),
    );
    subscription.add(
      gems(UserEventType.CurrenciesDebited).subscribe((record) => {
        controller.sengGemsReceivedNotification(record);
        updateCurrencyBalance(record as CurrencyBalance);
      }),
    );
  }
}
