import { defer, map, type Observable, shareReplay } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import { isCurrencyCoins } from '../balance/currencies';
import type { PaymentReasonValue } from '../PaymentReason';
import { type BenefitsPackage, PaymentBenefitsPackagesModel } from './PaymentBenefitsPackagesModel';

export const GEMS_PACKAGE_PREFIX = 'gems-to-coins-';
export const BOOST_PACKAGE_PREFIX = 'boost-quarna';

/** The benefit packages a user can buy from the balances, and the purchase of one. */
export class PaymentBenefitsPackages {
  static shared = singleton((userId: string) => new PaymentBenefitsPackages(userId));

  /** Gems-to-coins packages in the server's order; absent while no list is known. */
  readonly gemsPackages: Observable<BenefitsPackage[] | undefined>;
  /** Boost packages priced in coins; absent while no list is known. */
  readonly boostPackages: Observable<BenefitsPackage[] | undefined>;
  readonly packagePurchasingStatus: Observable<boolean>;
  private readonly model;

  constructor(
    readonly userId: string,
    flux: FluxBase = Flux.shared(),
  ) {
    this.model = flux.get(PaymentBenefitsPackagesModel, userId);
    const { store, actions } = this.model;
    const kind = (keep: (entry: BenefitsPackage) => boolean) =>
      defer(() => {
        const states = store.rxState();
        actions.get();
        return states;
      }).pipe(
        map((state) => state.packages?.filter(keep)),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    this.gemsPackages = kind((entry) => entry.id.startsWith(GEMS_PACKAGE_PREFIX));
    this.boostPackages = kind(
      (entry) =>
        entry.id.startsWith(BOOST_PACKAGE_PREFIX) &&
        typeof entry.priceCurrency === 'string' &&
        isCurrencyCoins(entry.priceCurrency),
    );
    this.packagePurchasingStatus = store.rxState().pipe(
      map((state) => state.isPackagePurchasing === true),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  purchase(
    packageId: string,
    reason: PaymentReasonValue,
    successCallback?: () => void,
    errorCallback?: (error: unknown) => void,
  ) {
    this.model.actions.purchasePackage({ packageId, reason, successCallback, errorCallback });
  }
}
