import { Subject, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

/** Tells the views mounted right now that a motivation card opened for a stream. */
export class PushNotificationsMotivationService {
  static shared = singleton(() => new PushNotificationsMotivationService());

  // No current value: a view mounted after a trigger never sees it.
  private readonly triggers = new Subject<string>();
  readonly trigger: Observable<string> = this.triggers.asObservable();

  triggered(streamId: string) {
    this.triggers.next(streamId);
  }
}
