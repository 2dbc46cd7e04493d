import { offerArchetypeMatchMembership } from '#/ui/profile/archetype/offerArchetypeMatchMembership';
import { UserArchetypeTestResult } from '#/user/archetype/UserArchetypeTestResult';

export type MembershipOffer = (viewerId: string, targetId: string, onBought: () => void) => void;

/**
 * Reads the shown person's result for one opening of the info screen. A refusal for want of a
 * membership offers one, as the profile banner does, but once: a bought membership reads again,
 * and a second refusal offers nothing more.
 */
export function infoResultReader(
  viewerId: string,
  targetId: string,
  offer: MembershipOffer = offerArchetypeMatchMembership,
) {
  const model = UserArchetypeTestResult.shared(targetId);
  let offered = viewerId === targetId;
  const read = (): Promise<void> =>
    model.getTestResult({
      onPaymentRequired: () => {
        if (offered) return;
        offered = true;
        offer(viewerId, targetId, read);
      },
    });
  return read;
}
