import { Subject } from 'rxjs';

import { singleton } from '#/core/singleton';

/** Every attempt to send a cheer, for the analytics. */
export class CheersSender {
  static shared = singleton(() => new CheersSender());

  private readonly attempts = new Subject<void>();
  readonly lastSendCheerAttempt = this.attempts.asObservable();

  trySend() {
    this.attempts.next();
  }
}
