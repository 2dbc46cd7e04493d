import { useEffect, useState } from 'react';

import type { BattleState } from '#streaming/data/battles/battleStatus';

import type { BattleSheetFailureCode } from './battleSheetFailures';

export const FAILURE_CLEAR_MS = 2000;

/** The failure the sheet shows; each change of the status clears it 2000 ms later. */
export function useBattleSheetFailure(status: BattleState) {
  const [failure, setFailure] = useState<BattleSheetFailureCode | undefined>(undefined);

  useEffect(() => {
    const timer = setTimeout(() => setFailure(undefined), FAILURE_CLEAR_MS);
    return () => clearTimeout(timer);
  }, [status]);

  return { failure, setFailure, clearFailure: () => setFailure(undefined) };
}
