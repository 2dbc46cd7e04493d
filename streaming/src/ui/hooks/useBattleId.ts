import { of } from 'rxjs';

import { useObservable } from '#streaming/ui/hooks/useObservable';

import type { BattleState } from '#streaming/data/battles/BattleState';

/** The id of the room's running battle; none while no battle goes on or its holder has not said. */
export function useBattleId(battle: Pick<BattleState, 'battleId'> | undefined): string | undefined {
  return useObservable(() => battle?.battleId ?? of(undefined), [battle], undefined);
}
