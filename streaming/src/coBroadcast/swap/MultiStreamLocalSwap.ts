import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

/**
 * Whether this device shows a co-broadcast's guest on top and as the main streamer. Nothing of
 * it reaches the server: other viewers and both broadcasters keep their own order.
 */
export class MultiStreamLocalSwap {
  static shared = singleton((streamId: string) => new MultiStreamLocalSwap(streamId));

  private readonly state = new BehaviorSubject(false);

  /** The flag as it stands first, then every change. */
  readonly swapped: Observable<boolean> = this.state.asObservable();

  constructor(readonly streamId: string) {}

  toggle() {
    this.state.next(!this.state.value);
  }

  reset() {
    this.state.next(false);
  }

  update(swapped: boolean) {
    this.state.next(swapped);
  }
}
