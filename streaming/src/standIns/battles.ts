import { BehaviorSubject, of, type Observable } from 'rxjs';

import type { BattleState } from '#streaming/core/root/standIns/battles';
import { singleton } from '#streaming/core/root/singleton';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** Whether the room's battle is going; false until its state is known. */
export function useIsBattleGoing(battle: Pick<BattleState, 'enabled'> | undefined): boolean {
  return useObservable(() => battle?.enabled ?? of(false), [battle], false);
}

export type BattleRoundInfo = { battleId: string; round: number };

/** Stand-in of the battles with one opponent until battles exist: there is never a battle. */
export class BattlesRepository {
  static shared = singleton((opponentId: string) => new BattlesRepository(opponentId));

  private readonly leaving = new BehaviorSubject(false);
  private readonly round = new BehaviorSubject<BattleRoundInfo | undefined>(undefined);
  private currentStreamId: string | undefined;

  readonly isTryingToLeaveTheBattle: Observable<boolean> = this.leaving.asObservable();
  /** None outside a battle, which in the stand-in is always. */
  readonly roundInfo: Observable<BattleRoundInfo | undefined> = this.round.asObservable();

  constructor(readonly opponentId: string) {}

  get streamId(): string | undefined {
    return this.currentStreamId;
  }

  /** Remembers the stream; with no battles there is no running battle to restore. */
  getCurrentBattleInfo(streamId: string) {
    this.currentStreamId = streamId;
  }

  tryToLeaveTheStream() {
    this.leaving.next(true);
  }

  cancelLeavingTheStream() {
    this.leaving.next(false);
  }
}
