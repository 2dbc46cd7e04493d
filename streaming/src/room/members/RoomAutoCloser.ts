import type { Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { IntentSubject } from '#streaming/core/trackers/IntentSubject';

/** Announces that a stream's own broadcast must end; an intent nobody hears is lost. */
export class RoomAutoCloser {
  static shared = singleton((streamId: string) => new RoomAutoCloser(streamId));

  private readonly closeIntentSubject = new IntentSubject<void>();
  readonly closeIntent: Observable<void> = this.closeIntentSubject.stream;

  constructor(readonly streamId: string) {}

  emit() {
    this.closeIntentSubject.emit();
  }
}
