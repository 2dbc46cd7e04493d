import { createContext, useContext } from 'react';

import type {
  PersonalSubscriptionBenefits,
  PurchaseModalResult,
} from '#streaming/data/subscriptions/records';

export type PurchasePersonalSubscriptionRequest = {
  targetId: string;
  skuId: string;
  oldSkuId?: string;
  benefits: PersonalSubscriptionBenefits;
};

export type PurchasePersonalSubscriptionModalApi = {
  open: (request: PurchasePersonalSubscriptionRequest) => Promise<PurchaseModalResult>;
};

export const PURCHASE_MODAL_EXIT: PurchaseModalResult = Object.freeze({ status: 'exit' });

// Outside every provider no modal can show: the viewer is taken to have left it.
export const PurchaseModalContext = createContext<PurchasePersonalSubscriptionModalApi>({
  open: () => Promise.resolve(PURCHASE_MODAL_EXIT),
});

/** `open` of the nearest purchase modal provider. */
export function usePurchasePersonalSubscriptionModal(): PurchasePersonalSubscriptionModalApi {
  return useContext(PurchaseModalContext);
}
