import { BehaviorSubject, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';
import { pushPermissionsPlatform, type PushPermissionsPlatform } from '#/platform/pushPermissions';

/**
 * Stands in for the push permission until the push set-up exists: read once from the
 * platform; it stays unknown (null) while nobody has asked.
 */
export class PushNotificationPermissions {
  static shared = singleton(() => new PushNotificationPermissions(pushPermissionsPlatform));

  private readonly grantedSubject = new BehaviorSubject<boolean | null>(null);

  readonly granted: Observable<boolean | null> = this.grantedSubject.asObservable();

  constructor(platform: PushPermissionsPlatform) {
    platform
      .readStatus()
      .then((status) => {
        if (status !== 'undetermined') this.grantedSubject.next(status === 'granted');
      })
      .catch(() => undefined);
  }
}
