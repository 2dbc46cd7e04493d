import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

/** The system keyboard as the stream screens see it; a hidden keyboard has height 0. */
export type KeyboardRecord = { visibly: boolean; height: number };

export const HIDDEN_KEYBOARD: KeyboardRecord = Object.freeze({ visibly: false, height: 0 });

/** The last keyboard record any mounted feeder reported; kept when nobody feeds it. */
export class KeyboardDataService {
  static shared = singleton(() => new KeyboardDataService());

  private readonly subject = new BehaviorSubject<KeyboardRecord>(HIDDEN_KEYBOARD);

  readonly data: Observable<KeyboardRecord> = this.subject.asObservable();

  update(record: KeyboardRecord) {
    this.subject.next(record);
  }
}
