import { filter, type Observable, type Subscription } from 'rxjs';

import { FocusStates, type FocusState } from '#/core/navigation/ApplicationFocus';

/** Starts a load and calls back with its failure, or nothing on success. */
export type Load = (done: (error?: unknown) => void) => void;

/**
 * A resource that is loaded once and kept. A load that failed is started again at the next
 * demand, and when the app comes back to the foreground.
 */
export class LoadOnDemand {
  private status: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';
  private foregroundSubscription: Subscription | undefined;

  constructor(
    private readonly load: Load,
    private readonly focus: Observable<FocusState>,
  ) {}

  ensure() {
    if (this.status === 'loading' || this.status === 'loaded') return;
    this.status = 'loading';
    this.foregroundSubscription ??= this.focus
      .pipe(filter((state) => state === FocusStates.Focused))
      .subscribe(() => {
        if (this.status === 'failed') this.ensure();
      });
    this.load((error) => {
      this.status = error === undefined ? 'loaded' : 'failed';
      if (this.status === 'loaded') {
        this.foregroundSubscription?.unsubscribe();
      }
    });
  }
}
