import { reasonOf, requestRecord } from '#/payment/PaymentReason';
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
  const { reason, attendeeId, onComplete } = params;
  // "membership" marks who may still subscribe: everyone else buys coins.
  if (params.creditsRequired || !tags.includes('membership')) {
    // The params win over the request record where both say something.
    const record = requestRecord(reason);
    return {
      route: 'Credits',
      params: {
        reason: reasonOf(reason),
        requiredAmount: params.requiredAmount ?? record.requiredAmount,
        fromStreaming: params.fromStreaming === true || record.fromStreaming === true,
        attendeeId: attendeeId ?? record.attendeeId,
        onComplete,
      },
    };
  }
  return {
    route: 'Membership',
    params: { reason: reasonOf(reason), attendeeId, onComplete },
  };
}
