/*
 * Builds the push service's requests for adding a device, removing one and logging an event of a
 * notification. It keeps no state: id, token and host come with each call. Sending goes through
 * sendPushRequest, which logs a failure instead of rejecting, so a settled promise does not prove
 * that the service accepted the request.
 */
import { operatingSystem } from '#streaming/platform/platformKind';

import type { RemoveDeviceReasonValue } from '#streaming/core/root/hostEnums';
import { notificationIdOf, sendPushRequest, type PushNotification } from './pushServiceRequest';

/** Each operation builds and sends one request with the credentials it is given. */
export const DeviceTokenApi = Object.freeze({
  setDeviceToken(id: string, jwt: string, host: string, address: string, type: string) {
    return sendPushRequest(
      {
        id,
        jwt,
        host,
        method: 'cps.addDevice',
        params: { platform: operatingSystem(), type, address },
      },
      'DeviceTokenApi.setDeviceToken.error',
    );
  },

  removeDeviceToken(
    id: string,
    jwt: string,
    host: string,
    address: string,
    reason?: RemoveDeviceReasonValue,
  ) {
    // Without a reason the member is left out of params altogether.
    return sendPushRequest(
      {
        id,
        jwt,
        host,
        method: 'cps.removeDevice',
        params: reason ? { address, reason } : { address },
      },
      'DeviceToken.removeDeviceToken.error',
    );
  },

  async sendLog(
    id: string,
    jwt: string,
    host: string,
    type: string,
    notification: PushNotification,
  ) {
    const notificationId = notificationIdOf(notification);
    // An id inside data goes before a top-level one; with neither, nothing is sent.
    if (!notificationId) return;
    await sendPushRequest(
      {
        id,
        jwt,
        host,
        method: 'cps.log',
        params: { notificationId, notification, platform: operatingSystem(), type },
      },
      'DeviceToken.sendLog.error',
    );
  },
});
