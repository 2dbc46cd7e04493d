import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * Stand-in of a stream's battle state until the battles subsystem exists: it asks the server
 * nothing and always says there is no battle.
 */
export class BattleState {
  private readonly battleIdSubject = new BehaviorSubject<string | undefined>(undefined);
  private readonly enabledSubject = new BehaviorSubject(false);

  readonly battleId: Observable<string | undefined> = this.battleIdSubject.asObservable();
  readonly enabled: Observable<boolean> = this.enabledSubject.asObservable();

  constructor(readonly streamId: string) {}

  destroy() {
    this.battleIdSubject.complete();
    this.enabledSubject.complete();
  }
}
