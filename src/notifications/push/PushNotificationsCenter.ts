import { Subject } from 'rxjs';

import { singleton } from '#/core/singleton';

import type { PushPayload } from './PushPayload';

/** Every push received while the app is in the foreground; no replay. */
export class PushNotificationsCenter {
  static shared = singleton(() => new PushNotificationsCenter());

  readonly notificationReceived = new Subject<PushPayload>();
}
