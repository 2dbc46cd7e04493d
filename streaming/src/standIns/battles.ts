import { of } from 'rxjs';

import type { BattleState } from '#streaming/core/root/standIns/battles';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** Whether the room's battle is going; false until its state is known. */
export function useIsBattleGoing(battle: Pick<BattleState, 'enabled'> | undefined): boolean {
  return useObservable(() => battle?.enabled ?? of(false), [battle], false);
}
