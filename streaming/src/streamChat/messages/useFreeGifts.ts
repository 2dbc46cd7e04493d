import { useEffect } from 'react';

import { FreeGiftsRepository } from '#streaming/data/gifts/FreeGiftsRepository';
import { useUserId } from '#streaming/ui/hooks/identityHooks';

/** Offers the signed-in viewer's free gift in the stream, once per stream opened. */
export function useFreeGifts(streamId: string | null | undefined) {
  const userId = useUserId();
  useEffect(() => {
    if (!streamId || !userId) return;
    FreeGiftsRepository.shared(String(userId)).showFreeGift(streamId);
  }, [streamId, userId]);
}
