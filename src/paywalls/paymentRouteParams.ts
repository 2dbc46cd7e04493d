import type { Invoice } from '#/payment/offers';
import type { PaymentReasonValue } from '#/payment/PaymentReason';

export type PaymentLoadingParams = {
  reason: PaymentReasonValue;
  requiredAmount?: number;
  attendeeId?: string;
  fromStreaming?: boolean;
  cancelButtonVisible?: boolean;
  creditsRequired?: boolean;
  membershipRequired?: boolean;
  onComplete?: (invoice?: Invoice) => void;
};

export type PurchaseCreditsParams = {
  reason: PaymentReasonValue;
  attendeeId?: string;
  cancelButtonVisible?: boolean;
  requiredAmount?: number;
  fromStreaming?: boolean;
  ableToNavigateToMembership?: boolean;
  onComplete?: (invoice?: Invoice) => void;
};

export type PurchaseMembershipParams = {
  reason: PaymentReasonValue;
  attendeeId?: string;
  cancelButtonVisible?: boolean;
  ableToNavigateToCredits?: boolean;
  renderAsPlainScreen?: boolean;
  onComplete?: (invoice?: Invoice) => void;
};

/** Where the payment router sends the person, and with which params. */
export function paymentDestination(
  params: PaymentLoadingParams,
  tags: readonly string[],
):
  | { route: 'Credits'; params: PurchaseCreditsParams }
  | { route: 'Membership'; params: PurchaseMembershipParams } {
  const { reason, attendeeId, cancelButtonVisible, onComplete } = params;
  const common = { reason, attendeeId, cancelButtonVisible, onComplete };
  // "membership" marks who may still subscribe: everyone else buys coins.
  if (params.creditsRequired || !tags.includes('membership')) {
    return {
      route: 'Credits',
      params: {
        ...common,
        requiredAmount: params.requiredAmount,
        fromStreaming: params.fromStreaming,
        ableToNavigateToMembership: true,
      },
    };
  }
  return {
    route: 'Membership',
    params: { ...common, ableToNavigateToCredits: !params.membershipRequired },
  };
}
