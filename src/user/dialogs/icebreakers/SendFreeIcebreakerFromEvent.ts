import { BehaviorSubject } from 'rxjs';

import { SignOutRegistry } from '#/core/session/SignOutRegistry';
import { singleton } from '#/core/singleton';

/**
 * The signed-in user's conversation that should open the free icebreaker offer; none, nobody.
 * The offer belongs to that conversation: it is dropped at sign-out and when that chat closes.
 */
export class SendFreeIcebreakerFromEvent {
  static shared = singleton((userId: string) => {
    const readiness = new SendFreeIcebreakerFromEvent();
    SignOutRegistry.shared().join(userId, () => readiness.updateState(null));
    return readiness;
  });

  private readonly state = new BehaviorSubject<string | null>(null);
  readonly readyState = this.state.asObservable();

  getState(): string | null {
    return this.state.value;
  }

  updateState(readyFor: string | null) {
    if (this.state.value !== readyFor) this.state.next(readyFor);
  }

  /** The conversation with `attendeeId` closed: an offer it did not take goes with it. */
  release(attendeeId: string) {
    if (this.state.value === attendeeId) this.state.next(null);
  }
}
