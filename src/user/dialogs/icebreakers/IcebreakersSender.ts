import { Subject } from 'rxjs';

import { singleton } from '#/core/singleton';

/** Every attempt to send an icebreaker card, for the analytics. */
export class IcebreakersSender {
  static shared = singleton(() => new IcebreakersSender());

  private readonly attempts = new Subject<void>();
  readonly lastSendIcebreakersAttempt = this.attempts.asObservable();

  trySend() {
    this.attempts.next();
  }
}
