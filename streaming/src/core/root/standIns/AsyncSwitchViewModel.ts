import { BehaviorSubject } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Stand-in of the model of a switch saved on the server: a toggle shows at once, is saved in the
 * background and is set back when the save fails; toggles wait while a load or save runs.
 */
export class AsyncSwitchViewModel {
  readonly checked = new BehaviorSubject(false);
  readonly loading = new BehaviorSubject(false);

  constructor(
    private readonly save: (flag: boolean) => Promise<unknown>,
    init?: () => Promise<boolean>,
  ) {
    if (init) {
      this.loading.next(true);
      init()
        .then((flag) => this.checked.next(flag))
        .catch((error: unknown) =>
          SystemLogs.shared().info('AsyncSwitchViewModel.init.warning', {
            message: messageOf(error),
          }),
        )
        .finally(() => this.loading.next(false));
    }
  }

  readonly onToggle = (..._ignored: unknown[]) => this.setChecked(!this.checked.value);

  getChecked(): boolean {
    return this.checked.value;
  }

  setChecked(flag: boolean) {
    if (this.loading.value || flag === this.checked.value) return;
    const previous = this.checked.value;
    this.checked.next(flag);
    this.loading.next(true);
    this.save(flag)
      .catch((error: unknown) => {
        SystemLogs.shared().info('AsyncSwitchViewModel.save.warning', {
          message: messageOf(error),
        });
        this.checked.next(previous);
      })
      .finally(() => this.loading.next(false));
  }
}
