import { useCallback, useEffect, useRef, useState } from 'react';

import type { Gift } from '#streaming/data/gifts/Gift';
import { SelectedGiftService } from '#streaming/ui/gifts/SelectedGiftService';

/**
 * The gift a sheet has chosen, marked in `SelectedGiftService` so its cell draws the frame. A
 * reported gift is taken on the next turn, so a tap and the pager's default that come in one turn
 * apply in order, the later winning. Leaving the sheet unmarks it.
 */
export function useSheetGiftChoice() {
  const [chosenGift, setChosenGift] = useState<Gift>();
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = pending.current;
    return () => {
      // A choice still on its way would mark a gift after the sheet has gone.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      SelectedGiftService.shared().select(null);
    };
  }, []);

  const takeGift = useCallback((gift: Gift) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      setChosenGift(gift);
      SelectedGiftService.shared().select(gift.id);
    }, 0);
    pending.current.add(timer);
  }, []);

  return { chosenGift, takeGift };
}
