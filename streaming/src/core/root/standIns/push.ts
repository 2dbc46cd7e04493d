/*
 * Talks to the environment's push service: adds and removes device addresses, logs notification
 * events and resets the badge. All requests go through `sendPushRequest`, which wraps them as
 * JSON-RPC with the user's token. `DeviceTokenController` waits for a sign-in before sending,
 * `PushNotificationsApiController` skips the request when nobody is signed in, and
 * `DeviceTokenApi` uses credentials its caller supplies. Both controllers need `init` first, since
 * it sets the host they send to.
 */
import { getEndpointsByEnv } from '#streaming/core/networking/environments';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { guid } from '#streaming/core/root/guid';
import { httpPost } from '#streaming/core/root/httpPost';
import { singleton } from '#streaming/core/root/singleton';
import { currentStreamingTransport } from '#streaming/core/root/streamingTransport';
import { operatingSystem } from '#streaming/platform/platformKind';

export const RemoveDeviceReason = Object.freeze({ Logout: 'logout', Blocked: 'blocked' } as const);
export type RemoveDeviceReasonValue = (typeof RemoveDeviceReason)[keyof typeof RemoveDeviceReason];

/**
 * Pause between two looks at the sign-in state, in milliseconds.
 */
const SIGN_IN_CHECK_MS = 5000;

type PushNotification = { notificationId?: unknown; data?: { notificationId?: unknown } };

function pushHost(environment: string | undefined): string | undefined {
  // An empty or missing environment name counts as live; one without known endpoints gives no
  // host.
  return getEndpointsByEnv(environment || 'live')?.commonPushServiceHost;
}

function notificationIdOf(notification: PushNotification): unknown {
  // The id inside `data` wins: with 7 there and 9 at the top level, the result is 7.
  return notification?.data?.notificationId ?? notification?.notificationId;
}

/**
 * Reads the transport afresh on each call and needs both a user id and a token; with only one of
 * them nobody counts as signed in.
 */
function signedIn(): { userId: string; jwt: string } | undefined {
  const transport = currentStreamingTransport();
  const userId = transport?.user?.id;
  const jwt = transport?.getJwt();
  return userId && jwt ? { userId, jwt } : undefined;
}

async function sendPushRequest(
  host: string,
  jwt: string,
  id: string,
  method: string,
  params: Record<string, unknown>,
) {
  const reply = await httpPost(
    host,
    { Authorization: `Bearer ${jwt}` },
    {
      jsonrpc: '2.0',
      id,
      method,
      params,
    },
  );
  const error = (reply.body as { error?: unknown } | undefined)?.error;
  // JSON-RPC can report a failure inside a reply with status 200, so the body's `error` is checked
  // as well as the status.
  if (reply.status !== 200 || error) throw new Error(`${method} failed (${reply.status})`);
  return reply.body;
}

/** Sends the "cps.log" request at once with the given credentials. */
export class DeviceTokenApi {
  static shared = singleton(() => new DeviceTokenApi());

  /**
   * Failures reject to the caller here, unlike the controller's method of the same name, which
   * logs them. A notification without an id is skipped silently.
   */
  async sendLog(
    id: string,
    jwt: string,
    host: string,
    type: string,
    notification: PushNotification,
  ) {
    const notificationId = notificationIdOf(notification);
    if (!notificationId) return;
    await sendPushRequest(host, jwt, id, 'cps.log', {
      notificationId,
      notification,
      platform: operatingSystem(),
      type,
    });
  }
}

/** Registers push devices with the environment's push service once a user is signed in. */
export class DeviceTokenController {
  static shared = singleton(() => new DeviceTokenController());

  private host: string | undefined;

  init(environment?: string) {
    this.host = pushHost(environment);
  }

  setDeviceToken(address: string, type: string) {
    // Not awaited: the caller returns at once, and failures of the request end up in the log.
    void this.whenSignedIn('cps.addDevice', { platform: operatingSystem(), type, address });
  }

  removeDeviceToken(address: string, reason?: RemoveDeviceReasonValue) {
    void this.whenSignedIn('cps.removeDevice', { address, ...(reason ? { reason } : {}) });
  }

  sendLog(type: string, notification: PushNotification) {
    const notificationId = notificationIdOf(notification);
    // Checked before waiting, so that a notification that cannot be logged does not start a wait
    // for sign-in.
    if (!notificationId) return;
    void this.whenSignedIn('cps.log', {
      notificationId,
      notification,
      platform: operatingSystem(),
      type,
    });
  }

  /**
   * Each call waits on its own, with no time limit, until someone is signed in. The parameters are
   * those of the call, but the credentials are those found when the wait ends, so a device set
   * while signed out is registered to whoever signs in next.
   */
  private async whenSignedIn(method: string, params: Record<string, unknown>) {
    let credentials = signedIn();
    while (!credentials) {
      await new Promise((resolve) => setTimeout(resolve, SIGN_IN_CHECK_MS));
      credentials = signedIn();
    }
    try {
      // The host is read after the wait, so `init` may still come while a call is waiting. The
      // throw lands in the catch below and is logged like a failed request; there is no retry.
      if (!this.host) throw new Error('No push service address');
      // The random part keeps request ids of one user apart.
      const id = `${credentials.userId}-${guid()}`;
      await sendPushRequest(this.host, credentials.jwt, id, method, params);
    } catch (error) {
      SystemLogs.shared().error(`DeviceTokenController.${method}.error`, { error: String(error) });
    }
  }
}

/** Resets the push badge of the signed-in user. */
export class PushNotificationsApiController {
  static shared = singleton(() => new PushNotificationsApiController());

  private host: string | undefined;

  init(environment?: string) {
    this.host = pushHost(environment);
  }

  resetBadge() {
    const credentials = signedIn();
    // No waiting here: without a user or a host the reset is dropped, and the caller has to ask
    // again later.
    if (!credentials || !this.host) return;
    const id = `${credentials.userId}-${guid()}`;
    sendPushRequest(this.host, credentials.jwt, id, 'badge.reset', {
      userId: credentials.userId,
    }).catch((error: unknown) =>
      SystemLogs.shared().error('PushNotificationBadgeApi.resetBadge.error', {
        error: String(error),
      }),
    );
  }
}
