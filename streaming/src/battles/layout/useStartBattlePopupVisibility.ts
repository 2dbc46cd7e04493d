import { concat, filter, map, of, take, timer, switchMap } from 'rxjs';

import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** How long the start banner stays. */
export const START_BATTLE_POPUP_MS = 3000;

/** On for 3 s from the first time the round timer runs for that competitor, then off for good. */
export function useStartBattlePopupVisibility(competitorId: string): boolean {
  return useObservable(
    () =>
      BattlesRepository.shared(competitorId).shouldRoundTimeCount.pipe(
        filter(Boolean),
        take(1),
        switchMap(() => concat(of(true), timer(START_BATTLE_POPUP_MS).pipe(map(() => false)))),
      ),
    [competitorId],
    false,
  );
}
