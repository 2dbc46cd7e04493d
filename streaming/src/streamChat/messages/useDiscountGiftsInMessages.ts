import { of } from 'rxjs';

import { DiscountGiftsRepository } from '#streaming/data/gifts/DiscountGiftsRepository';
import type { Gift } from '#streaming/data/gifts/Gift';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** The discounted gift the signed-in user is offered in the chat; null while none is. */
export function useDiscountGiftsInMessages(): { discountGiftInSystemMessage: Gift | null } {
  const userId = useUserId();
  const owner = userId ? String(userId) : '';
  const discountGiftInSystemMessage = useObservable(
    () => (owner ? DiscountGiftsRepository.shared(owner).discountGiftInSystemMessage : of(null)),
    [owner],
    null,
  );
  return { discountGiftInSystemMessage: discountGiftInSystemMessage ?? null };
}
