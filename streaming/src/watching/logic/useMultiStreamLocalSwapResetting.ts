import { useEffect } from 'react';

import { MultiStreamLocalSwap } from '#streaming/coBroadcast/swap/MultiStreamLocalSwap';

/** A battle shows both sides in their own places, and without a guest there is nothing to swap. */
export function useMultiStreamLocalSwapResetting(
  streamId: string,
  guestId: string | undefined,
  isBattleGoing: boolean,
) {
  useEffect(() => {
    if (isBattleGoing) MultiStreamLocalSwap.shared(streamId).reset();
  }, [streamId, isBattleGoing]);

  useEffect(() => {
    if (!guestId) MultiStreamLocalSwap.shared(streamId).reset();
  }, [streamId, guestId]);
}
