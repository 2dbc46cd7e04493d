/*
 * Turns changes of gems into two kinds of notice: an offer when a credited balance reaches another
 * package, and the coins received when a debit matches a package. An offer passes through a single
 * slot, which a newly reached package overwrites, a debit clears and sending empties. The check on
 * a credit finishes later, once a package list is there, while a debit is judged at once against
 * the list already held.
 */
import { filter, first, firstValueFrom, type Observable } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import { singleton } from '#/core/singleton';
import { PaymentCurrenciesBalanceModel } from '#/payment/balance/PaymentCurrenciesBalanceModel';
import { PaymentBenefitsPackages } from '#/payment/benefits/PaymentBenefitsPackages';
import {
  PaymentBenefitsPackagesModel,
  type BenefitsPackage,
} from '#/payment/benefits/PaymentBenefitsPackagesModel';

import { UserNotifying } from '../in-app/UserNotifying';
import {
  NotificationPriority,
  NotificationType,
  type UserNotification,
} from '../in-app/UserNotification';

/** A change of the user's gems, as the currencies events carry it. */
export type CurrencyChangeRecord = {
  'user-id'?: unknown;
  currency?: string;
  balance?: number;
  change?: number;
  reason?: string;
};

export type GemsControllerSources = {
  gemsBalance(): number;
  gemsPackages: Observable<BenefitsPackage[] | undefined>;
  heldPackages(): BenefitsPackage[] | undefined;
  notify(notification: UserNotification, force: boolean): void;
};

const defaultSources = (userId: string): GemsControllerSources => {
  const flux = Flux.shared();
  const balances = flux.get(PaymentCurrenciesBalanceModel, userId).store!;
  const packages = flux.get(PaymentBenefitsPackagesModel, userId).store!;
  return {
    // A missing or non-numeric balance becomes 0, so the price comparisons never meet NaN.
    gemsBalance: () => Number(balances.getState().gems?.balance ?? 0) || 0,
    gemsPackages: PaymentBenefitsPackages.shared(userId).gemsPackages,
    heldPackages: () => packages.getState().packages,
    notify: (notification, force) =>
      UserNotifying.shared(userId).notifyUser(notification, NotificationPriority.Normal, force),
  };
};

/** The last package whose price the balance has reached; a balance equal to a price reaches it. */
const reachedAt = (packages: readonly BenefitsPackage[], balance: number) =>
  packages.filter((entry) => entry.price <= balance).at(-1);

/** Offers coins for gems when the gems pass a package's price, and tells of coins received. */
export class PaymentGemsInAppController {
  static shared = singleton(
    (userId: string) => new PaymentGemsInAppController(defaultSources(userId)),
  );

  private pendingOffer: UserNotification | undefined;

  constructor(private readonly sources: GemsControllerSources) {}

  /** The old balance is read now, before the event is applied to the store. */
  checkIfNeededOfferNotification(record: CurrencyChangeRecord): Promise<void> {
    const before = this.sources.gemsBalance();
    const after = Number(record.balance ?? 0);
    // Waits for the first non-empty list. If the stream fails or completes without one, the second
    // handler ends the check quietly with no offer.
    return firstValueFrom(
      this.sources.gemsPackages.pipe(
        filter((list): list is BenefitsPackage[] => !!list && list.length > 0),
        first(),
      ),
    ).then(
      (packages) => {
        // `reachedAt` takes the last match in list order, which is the dearest one only if the
        // list ascends by price. With prices 100 and 500, going from 80 to 120 offers the 100
        // package; going from 120 to 300 stays on that same entry and offers nothing.
        const now = reachedAt(packages, after);
        if (!now || now === reachedAt(packages, before)) return;
        this.pendingOffer = {
          type: NotificationType.CoinsForGemsPackageReached,
          payload: { gemsAmount: now.price, coinsAmount: now.benefits?.coins },
        };
        this.sendOfferNotification(true);
      },
      () => undefined,
    );
  }

  sengGemsReceivedNotification(record: CurrencyChangeRecord) {
    this.pendingOffer = undefined;
    const reason = record.reason;
    if (typeof reason !== 'string') return;
    // The debit must name the package's id in its reason and equal its price exactly: for a price
    // of 100, a change of 99 finds nothing. No list, no match or a package without coins posts no
    // notice.
    const found = (this.sources.heldPackages() ?? []).find(
      (entry) => reason.includes(entry.id) && entry.price === record.change,
    );
    const coinsAmount = found?.benefits?.coins ?? 0;
    if (coinsAmount !== 0) {
      this.sources.notify(
        { type: NotificationType.CoinsFromGemsReceived, payload: { coinsAmount } },
        false,
      );
    }
  }

  sendOfferNotification(force: boolean) {
    const offer = this.pendingOffer;
    // Emptied before posting, so a repeated call sends nothing until another package is reached.
    this.pendingOffer = undefined;
    if (offer) this.sources.notify(offer, force);
  }
}
