import { of } from 'rxjs';

import type { Gift } from '#streaming/data/gifts/Gift';
import { GiftsBeltRepository } from '#streaming/data/gifts/GiftsBeltRepository';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';

const NO_GIFTS: Gift[] = [];

/** The signed-in user's gifts belt; empty while nobody is signed in and until it arrives. */
export function useGiftsBeltList(): { gifts: Gift[] } {
  const userId = useUserId();
  const owner = userId ? String(userId) : '';
  const gifts = useObservable(
    () => (owner ? GiftsBeltRepository.shared(owner).gifts : of(NO_GIFTS)),
    [owner],
    NO_GIFTS,
  );
  return { gifts: gifts ?? NO_GIFTS };
}
