import { defer, ReplaySubject, type Observable } from 'rxjs';

import { Persistence } from '#streaming/core/identity/Persistence';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';

type FlagStorage = Pick<Persistence, 'load' | 'store'>;

/**
 * Whether the goal introduction has been shown on this device. The flag carries no user id, so
 * it holds for every account that signs in here.
 */
export class GoalIntroduction {
  static shared = singleton(() => new GoalIntroduction(Persistence.shared()));

  static readonly INTRO_KEY = 'introduced';

  private readonly need = new ReplaySubject<boolean>(1);
  private read = false;
  private introduced = false;

  /** True while the introduction is still to be shown; nothing until the flag has been read. */
  readonly needToIntroduce: Observable<boolean> = defer(() => {
    this.readOnce();
    return this.need;
  });

  constructor(private readonly storage: FlagStorage) {}

  saveIntroducedState() {
    this.storage.store(GoalIntroduction.INTRO_KEY, true).subscribe({
      complete: () => {
        this.introduced = true;
        this.need.next(false);
      },
      error: (error: unknown) =>
        SystemLogs.shared().error('GoalIntroduction.saveIntroducedState.error', {
          error: String(error),
        }),
    });
  }

  private readOnce() {
    if (this.read) return;
    this.read = true;
    this.storage.load(GoalIntroduction.INTRO_KEY).subscribe({
      next: (stored) => this.settle(stored !== undefined && stored !== ''),
      error: (error: unknown) => {
        // Showing the introduction once more costs a tap; never showing it hides goals.
        SystemLogs.shared().error('GoalIntroduction.load.error', { error: String(error) });
        this.settle(false);
      },
    });
  }

  /** A save that finished while the read was under way wins over what the read found. */
  private settle(storedIntroduced: boolean) {
    if (this.introduced) return;
    this.need.next(!storedIntroduced);
  }
}
