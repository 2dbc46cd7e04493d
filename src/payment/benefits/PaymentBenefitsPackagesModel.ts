import { api } from '#/api/api';
import { axiosErrorAdapter } from '#/api/axiosErrorAdapter';
import { BaseStore } from '#/core/flux/BaseStore';
import type { Dispatch, FluxBase } from '#/core/flux/FluxBase';
import { keyed } from '#/user/keyedModel';

import { isCurrencyGems } from '../balance/currencies';
import type { PaymentReasonValue } from '../PaymentReason';

/** A grant of owned tags: how many activations, each lasting `ttl` (d.hh:mm:ss). */
export type OwnedTagGrant = { tag?: string; count?: number; ttl?: string };

/** A package bought from the in-app balances: gems to coins, or a boost for coins. */
export type BenefitsPackage = {
  id: string;
  price: number;
  priceCurrency: string;
  benefits?: { coins?: number; ownedTags?: OwnedTagGrant[] };
  [field: string]: unknown;
};

export type BenefitsPackagesState = { packages?: BenefitsPackage[]; isPackagePurchasing: boolean };

export type PackagePurchaseRequest = {
  packageId: string;
  reason: PaymentReasonValue;
  successCallback?: () => void;
  errorCallback?: (error: unknown) => void;
};

export const isBenefitsPackageSparksToGems = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as BenefitsPackage).priceCurrency === 'string' &&
  isCurrencyGems((value as BenefitsPackage).priceCurrency);

export const PaymentBenefitsPackagesActions = keyed('payment-benefits-packages', (userId) => {
  return class PaymentBenefitsPackagesActions {
    get() {
      return (dispatch: Dispatch) =>
        api.benefits
          .packages(userId)
          .get()
          .then(
            (response) => dispatch(response.data),
            (error: unknown) => dispatch(undefined, axiosErrorAdapter('bpackages.get', error)),
          );
    }

    update(payload: unknown) {
      return (dispatch: Dispatch) => dispatch(payload);
    }

    purchasePackage({ packageId, successCallback, errorCallback }: PackagePurchaseRequest) {
      return (dispatch: Dispatch) => {
        dispatch({ isPackagePurchasing: true });
        return api.benefits
          .packages(userId)
          .post({ id: packageId, count: 1 })
          .then(
            () => {
              successCallback?.();
              dispatch({ isPackagePurchasing: false });
            },
            (error: unknown) => {
              errorCallback?.(error);
              dispatch({ isPackagePurchasing: false }, axiosErrorAdapter('bpackages.post', error));
            },
          );
      };
    }
  };
});

const isPackage = (value: unknown): value is BenefitsPackage =>
  typeof value === 'object' && value !== null && typeof (value as BenefitsPackage).id === 'string';

export const PaymentBenefitsPackagesStore = keyed('payment-benefits-packages', (userId) => {
  return class PaymentBenefitsPackagesStore extends BaseStore<BenefitsPackagesState> {
    constructor(flux: FluxBase) {
      super(flux);
      this.state = { isPackagePurchasing: false };
      const actions = flux.getActions(PaymentBenefitsPackagesActions, userId);
      const onAnswer = (answer?: { packages?: unknown }) => {
        if (!answer || !Array.isArray(answer.packages)) return;
        this.setState({ packages: answer.packages.filter(isPackage) });
      };
      this.bindAction(actions.get, onAnswer);
      this.bindAction(actions.update, onAnswer);
      this.bindAction(actions.purchasePackage, (record?: { isPackagePurchasing?: boolean }) => {
        if (typeof record?.isPackagePurchasing === 'boolean')
          this.setState({ isPackagePurchasing: record.isPackagePurchasing });
      });
    }
  };
});

export const PaymentBenefitsPackagesModel = Object.freeze({
  store: PaymentBenefitsPackagesStore,
  actions: PaymentBenefitsPackagesActions,
});
