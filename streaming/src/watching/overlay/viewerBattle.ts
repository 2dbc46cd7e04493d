import { BattlesRepository } from '#streaming/battles/state/BattlesRepository';

/** What the watcher's overlay reads and does of the battle with one opponent. */
export type ViewerBattle = Pick<
  BattlesRepository,
  'roundInfo' | 'roundState' | 'leaveBattleAsViewer'
>;

/** The battle with the opponent (or guest) as a viewer sees it. */
export function viewerBattle(opponentId: string): ViewerBattle {
  return BattlesRepository.shared(opponentId);
}
