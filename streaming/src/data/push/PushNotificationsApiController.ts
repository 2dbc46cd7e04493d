import { singleton } from '#streaming/core/root/singleton';
import { currentStreamingTransport } from '#streaming/core/root/streamingTransport';

import { PushNotificationBadgeApi } from './PushNotificationBadgeApi';
import { pushServiceHost } from './pushServiceRequest';

/** Resets the unread badge the push service keeps for the user. */
export class PushNotificationsApiController {
  static shared = singleton(() => new PushNotificationsApiController());

  private host: string | undefined;

  init(environment?: string) {
    this.host = pushServiceHost(environment);
  }

  /** Only with a streaming token at hand; nothing waits or is remembered. */
  resetBadge() {
    const transport = currentStreamingTransport();
    const jwt = transport?.getJwt();
    if (!jwt || !this.host) return;
    void PushNotificationBadgeApi.resetBadge(transport?.user?.id ?? '', jwt, this.host);
  }
}
