import { singleton } from '#/core/singleton';
import {
  pushPermissionsPlatform,
  type PushPermissionStatus,
  type PushPermissionsPlatform,
} from '#/platform/pushPermissions';

/**
 * Asks for the push permission until the push subsystem brings its own: once the system has
 * answered "blocked" in this run, only the settings can change it.
 */
export class PushNotificationsAltPermissions {
  static shared = singleton(() => new PushNotificationsAltPermissions(pushPermissionsPlatform));

  private lastStatus: PushPermissionStatus | undefined;

  constructor(private readonly platform: PushPermissionsPlatform) {}

  /** A failed request is logged and calls no callback; `onError` lets the asker try again. */
  requestPermissions(callback: () => void, onError?: () => void) {
    void this.request(callback).catch((error: unknown) => {
      console.log(error);
      onError?.();
    });
  }

  private async request(callback: () => void) {
    if (this.lastStatus === 'blocked') {
      await this.platform.openSettings();
      callback();
      return;
    }
    const status = await this.platform.requestPermission();
    const first = this.lastStatus === undefined;
    if (status !== this.lastStatus) this.lastStatus = status;
    if (first && status === 'blocked') await this.platform.openSettings();
    callback();
  }
}
