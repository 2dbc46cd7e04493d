import { map, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';
import {
  pushPermissionsPlatform,
  type PushPermissionStatus,
  type PushPermissionsPlatform,
} from '#/platform/pushPermissions';

import { PushNotificationPermissions } from './PushNotificationPermissions';

/** Asks for the push permission; once the system said "blocked" in this run, opens the settings. */
export class PushNotificationsAltPermissions {
  static shared = singleton(
    () =>
      new PushNotificationsAltPermissions(
        pushPermissionsPlatform,
        PushNotificationPermissions.shared().granted,
      ),
  );

  private lastStatus: PushPermissionStatus | undefined;
  /** Whether asking could still change something: the permission is not granted. */
  readonly available: Observable<boolean>;

  constructor(
    private readonly platform: PushPermissionsPlatform,
    granted: Observable<boolean | null>,
  ) {
    this.available = granted.pipe(map((value) => value !== true));
  }

  /**
   * Always completes: a failed request is logged and counts as not granted, so a step waiting
   * for the answer goes on. `onError` lets an asker know it failed.
   */
  requestPermissions(callback: () => void, onError?: () => void) {
    void this.request().then(callback, (error: unknown) => {
      console.log(error);
      onError?.();
      callback();
    });
  }

  private async request() {
    if (this.lastStatus === 'blocked') {
      await this.platform.openSettings();
      return;
    }
    const status = await this.platform.requestPermission();
    const first = this.lastStatus === undefined;
    if (status !== this.lastStatus) this.lastStatus = status;
    if (first && status === 'blocked') await this.platform.openSettings();
  }
}
