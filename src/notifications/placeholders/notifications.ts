import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';

/**
 * Stands in for the push permission until the push set-up exists: it has never been read,
 * so the permission stays unknown (null).
 */
export class PushNotificationPermissions {
  static shared = singleton(() => new PushNotificationPermissions());

  private readonly grantedSubject = new BehaviorSubject<boolean | null>(null);

  readonly granted: Observable<boolean | null> = this.grantedSubject.asObservable();
}
