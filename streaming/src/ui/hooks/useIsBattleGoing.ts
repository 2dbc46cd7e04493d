import { of } from 'rxjs';

import { useObservable } from '#streaming/ui/hooks/useObservable';

import type { BattleState } from '#streaming/data/battles/BattleState';

/** Whether the room's battle is going; false until its holder has said. */
export function useIsBattleGoing(battle: Pick<BattleState, 'enabled'> | undefined): boolean {
  return useObservable(() => battle?.enabled ?? of(false), [battle], false);
}
