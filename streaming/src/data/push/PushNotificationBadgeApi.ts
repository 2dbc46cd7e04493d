/*
 * Builds the badge reset request from the given credentials; sendPushRequest logs a failure
 * instead of rejecting.
 */
import { sendPushRequest } from './pushServiceRequest';

export const PushNotificationBadgeApi = Object.freeze({
  resetBadge(id: string, jwt: string, host: string) {
    return sendPushRequest(
      { id, jwt, host, method: 'badge.reset', params: {} },
      'PushNotificationBadgeApi.resetBadge.error',
    );
  },
});
