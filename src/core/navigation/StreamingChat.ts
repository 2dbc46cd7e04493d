import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';

/** Whether one of the streaming package's overlays covers the screen; the home hides its bar. */
export class StreamingChat {
  static shared = singleton(() => new StreamingChat());

  private readonly covered = new BehaviorSubject(false);

  /** The current flag at once, then every change. */
  readonly appearance: Observable<boolean> = this.covered.pipe(distinctUntilChanged());

  /** Written by the package's tab-bar visibility hook. */
  updateAppearance(value: boolean) {
    this.covered.next(value);
  }
}
