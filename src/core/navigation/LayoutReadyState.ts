import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';

/** Whether the signed-in home is laid out; prompts and reminders of other subsystems wait for it. */
export class LayoutReadyState {
  static shared = singleton(() => new LayoutReadyState());

  private readonly ready = new BehaviorSubject(false);

  /** The current flag at once, then every change. */
  readonly navigationReady: Observable<boolean> = this.ready.pipe(distinctUntilChanged());

  /** Only the home writes it: true when it is laid out, false when it goes. */
  updateNavigationState(ready: boolean) {
    this.ready.next(ready);
  }
}
