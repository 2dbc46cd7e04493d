import { of } from 'rxjs';

import type { Gift } from '#streaming/data/gifts/Gift';
import { FreeGiftsRepository } from '#streaming/data/gifts/FreeGiftsRepository';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** The free gift the signed-in user is offered in the chat; null while none is. */
export function useFreeGiftsInMessages(): { freeGiftInSystemMessage: Gift | null } {
  const userId = useUserId();
  const owner = userId ? String(userId) : '';
  const freeGiftInSystemMessage = useObservable(
    () => (owner ? FreeGiftsRepository.shared(owner).freeGiftInSystemMessage : of(null)),
    [owner],
    null,
  );
  return { freeGiftInSystemMessage: freeGiftInSystemMessage ?? null };
}
