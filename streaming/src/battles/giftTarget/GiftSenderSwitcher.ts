import { Subject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

/**
 * Which streamer a viewer's next gift goes to. It holds no value: a subscriber hears only the
 * ids set after it subscribed, so whoever shows the gifts sets the recipient after listening.
 */
export class GiftSenderSwitcher {
  static shared = singleton(() => new GiftSenderSwitcher());

  private readonly senders = new Subject<string>();

  setSenderId(userId: string) {
    this.senders.next(userId);
  }

  getSenderId(): Observable<string> {
    return this.senders.asObservable();
  }
}
