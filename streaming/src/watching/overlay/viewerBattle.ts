import { of, type Observable } from 'rxjs';

import { BattlesRepository, type BattleRoundInfo } from '#streaming/standIns/battles';

export type BattleRoundState = { isOnRoundResults?: boolean };

/** What the watcher's overlay reads and does of the battle with one opponent. */
export type ViewerBattle = {
  roundInfo: Observable<BattleRoundInfo | undefined>;
  roundState: Observable<BattleRoundState | undefined>;
  leaveBattleAsViewer(): void;
};

type BattlesOfViewer = BattlesRepository & Partial<Omit<ViewerBattle, 'roundInfo'>>;

/**
 * The battle with the opponent (or guest) as a viewer sees it. The battles stand-in knows
 * neither round results nor a viewer's leave yet: until it does the round is never on its
 * results and leaving has no battle to leave.
 */
export function viewerBattle(opponentId: string): ViewerBattle {
  const battles: BattlesOfViewer = BattlesRepository.shared(opponentId);
  return {
    roundInfo: battles.roundInfo,
    roundState: battles.roundState ?? of(undefined),
    leaveBattleAsViewer: () => battles.leaveBattleAsViewer?.(),
  };
}
