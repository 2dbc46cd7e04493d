import { of } from 'rxjs';

import type { BattleRoundInfo, BattleRoundState } from '#streaming/data/battles/battleRecords';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import type { BattleState } from '#streaming/data/battles/BattleState';
import type { BattlesRepository } from './BattlesRepository';

type Repository = Pick<BattlesRepository, 'roundInfoOf' | 'roundStateOf'>;
type Holder = Pick<BattleState, 'battleId'>;

/** The round record of the room's own battle: another stream's battle shows nothing here. */
export function useBattleRoundInfo(
  repository: Repository | undefined,
  battle: Holder | undefined,
): BattleRoundInfo | undefined {
  return useObservable(
    () => (repository && battle ? repository.roundInfoOf(battle.battleId) : of(undefined)),
    [repository, battle],
    undefined,
  );
}

/** The round standing of the room's own battle. */
export function useBattleRoundState(
  repository: Repository | undefined,
  battle: Holder | undefined,
): BattleRoundState | undefined {
  return useObservable(
    () => (repository && battle ? repository.roundStateOf(battle.battleId) : of(undefined)),
    [repository, battle],
    undefined,
  );
}
