import { BehaviorSubject } from 'rxjs';

import { singleton } from '#/core/singleton';

/**
 * The push permission for the whole app: true when granted, null while it may still be asked
 * (not asked yet, or refused once), false when refused for good. Only true allows.
 */
export class PushNotificationPermissions {
  static shared = singleton(() => new PushNotificationPermissions());

  readonly granted = new BehaviorSubject<boolean | null>(null);
}
