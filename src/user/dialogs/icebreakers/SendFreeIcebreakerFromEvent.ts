import { BehaviorSubject } from 'rxjs';

import { singleton } from '#/core/singleton';

/** The conversation with this person should open the free icebreaker offer; none, nobody. */
export class SendFreeIcebreakerFromEvent {
  static shared = singleton(() => new SendFreeIcebreakerFromEvent());

  private readonly state = new BehaviorSubject<string | null>(null);
  readonly readyState = this.state.asObservable();

  getState(): string | null {
    return this.state.value;
  }

  updateState(readyFor: string | null) {
    if (this.state.value !== readyFor) this.state.next(readyFor);
  }
}
