import type { Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { IntentSubject } from '#streaming/core/trackers/IntentSubject';

/** A co-broadcast guest waiting for the host's answer, and the channel of the guest's camera. */
export type PendingGuestRecord = { id: string; channelId: string };

/** Tells a stream's room of a pending guest; nothing is kept for a room that listens later. */
export class MultiStreamPendingGuest {
  static shared = singleton((streamId: string) => new MultiStreamPendingGuest(streamId));

  private readonly subject = new IntentSubject<PendingGuestRecord | undefined>();
  readonly guest: Observable<PendingGuestRecord | undefined> = this.subject.stream;

  constructor(readonly streamId: string) {}

  update(record: PendingGuestRecord) {
    this.subject.emit(record);
  }

  reset() {
    this.subject.emit(undefined);
  }
}
