import { of } from 'rxjs';

import type { BattleState } from '#streaming/battles/state/BattleState';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** The id of the battle going on in the room; none while no battle goes on. */
export function useBattleId(battle: Pick<BattleState, 'battleId'> | undefined): string | undefined {
  return useObservable(() => battle?.battleId ?? of(undefined), [battle], undefined);
}
