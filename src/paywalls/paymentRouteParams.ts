import type {
  PaymentLoadingParams,
  PurchaseCreditsParams,
  PurchaseMembershipParams,
} from '#/ui/navigation/routeParams';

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
