import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { getEndpointsByEnv } from '#streaming/core/networking/environments';
import { httpPost } from '#streaming/core/root/httpPost';

/** The push service of an environment; none for a name without endpoints. */
export function pushServiceHost(environment?: string): string | undefined {
  return getEndpointsByEnv(environment || 'live')?.commonPushServiceHost;
}

export type PushNotification = {
  notificationId?: unknown;
  data?: { notificationId?: unknown } | null;
  [member: string]: unknown;
};

export function notificationIdOf(notification: PushNotification | null | undefined): unknown {
  return notification?.data?.notificationId || notification?.notificationId || undefined;
}

/** One JSON-RPC request over POST; the reply is not read, a failure is only logged. */
export async function sendPushRequest(
  call: { id: string; jwt: string; host: string; method: string; params: object },
  errorTag: string,
) {
  try {
    const reply = await httpPost(
      call.host,
      { Authorization: `Bearer ${call.jwt}` },
      { id: call.id, jsonrpc: '2.0', method: call.method, params: call.params },
    );
    if (reply.status < 200 || reply.status >= 300) {
      throw new Error(`${call.method} was answered with status ${reply.status}`);
    }
  } catch (error) {
    SystemLogs.shared().error(errorTag, { error: String(error) });
  }
}
