import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';

/**
 * Whether the start's loading overlay has gone; it never comes back. Work that nothing on the
 * overlay shows waits for it, so that it does not share the start's network and thread.
 */
export class StartOverlay {
  static shared = singleton(() => new StartOverlay());

  private readonly gone = new BehaviorSubject(false);

  readonly isGone: Observable<boolean> = this.gone.asObservable();

  markGone() {
    if (!this.gone.getValue()) this.gone.next(true);
  }
}
