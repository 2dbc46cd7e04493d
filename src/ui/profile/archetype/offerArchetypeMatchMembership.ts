import { BalanceRefillerBase } from '#/payment/refiller/BalanceRefiller';
import { PaymentReason } from '#/payment/PaymentReason';
import { sendEventToAnnals } from '#/user/archetype/sendEventToAnnals';

/** Asks for a membership to see another person's archetype; `onBought` runs once one is bought. */
export function offerArchetypeMatchMembership(
  viewerId: string,
  targetId: string,
  onBought: () => void,
) {
  BalanceRefillerBase.subscribe(
    { name: PaymentReason.CheckArchetypeMatch, attendeeId: targetId },
    () => onBought(),
  );
  void sendEventToAnnals(viewerId, 'archetype-test-subscription-offer', { attendeeId: targetId });
}
