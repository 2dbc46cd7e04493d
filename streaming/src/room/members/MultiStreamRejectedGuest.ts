import type { Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { IntentSubject } from '#streaming/core/trackers/IntentSubject';

export type RejectedGuestRecord = { id: string };

/** Tells a stream's room that a guest was turned away; nothing is kept for later listeners. */
export class MultiStreamRejectedGuest {
  static shared = singleton((streamId: string) => new MultiStreamRejectedGuest(streamId));

  private readonly subject = new IntentSubject<RejectedGuestRecord | undefined>();
  readonly guest: Observable<RejectedGuestRecord | undefined> = this.subject.stream;

  constructor(readonly streamId: string) {}

  update(record: RejectedGuestRecord) {
    this.subject.emit(record);
  }

  reset() {
    this.subject.emit(undefined);
  }
}
