import type { StreamingPushSignIn } from '#/notifications/push/StreamingPushLogger';

import { getPushHost } from './getPushHost';
import { logPushNotification } from './logPushNotification';
import { StreamingAuthenticator } from './StreamingAuthenticator';

/** What the push logger signs streaming push logs with: the authenticator's stored identity. */
export const streamingPushSignIn: StreamingPushSignIn = Object.freeze({
  identity: (userId: string) => StreamingAuthenticator.shared(userId).streamingIdentity,
  pushHost: getPushHost,
  logPushNotification,
});
