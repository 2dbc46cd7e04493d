import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

/** Whether a contest's leaderboard is on screen, and which: one for the process. */
export class ContestLeaderboardAppearance {
  static shared = singleton(() => new ContestLeaderboardAppearance());

  private readonly visibleSubject = new BehaviorSubject(false);
  private readonly contestIdSubject = new BehaviorSubject('');

  readonly visible: Observable<boolean> = this.visibleSubject.asObservable();
  /** "" while no contest is shown. */
  readonly contestId: Observable<string> = this.contestIdSubject.asObservable();

  /** For a screen's first display, before its subscription answers. */
  get isVisible(): boolean {
    return this.visibleSubject.value;
  }

  show(contestId: string) {
    this.visibleSubject.next(true);
    this.contestIdSubject.next(contestId);
  }

  hide() {
    this.visibleSubject.next(false);
    this.contestIdSubject.next('');
  }
}
