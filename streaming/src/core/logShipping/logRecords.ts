import { clientConfig } from '#streaming/core/config/clientConfig';
import { httpPost, type HttpPostReply } from '#streaming/core/root/httpPost';

import type { StoredLogEntry } from './SystemLogsStorage';

export type LogRecord = {
  userId: string;
  sessionId: string;
  timestamp: string;
  payload: {
    message: string;
    level: string;
    options?: Record<string, unknown>;
    moduleVersion: string;
  };
};

export type EventRecord = {
  event: string;
  userId: string;
  sessionId: string;
  timestamp: string;
  payload: Record<string, unknown>;
};

/** An entry goes out under the user of its own moment; older entries without one take the sender's. */
export function toLogRecord(
  entry: StoredLogEntry,
  senderUserId: string,
  sessionId: string,
): LogRecord {
  return {
    userId: entry.userId || senderUserId,
    sessionId,
    timestamp: entry.timestamp,
    payload: {
      message: entry.message,
      level: entry.level,
      options: entry.options,
      moduleVersion: clientConfig.version,
    },
  };
}

export function toEventRecord(
  event: string,
  userId: string,
  sessionId: string,
  payload: Record<string, unknown>,
  now: Date = new Date(),
): EventRecord {
  return {
    event,
    userId,
    sessionId,
    timestamp: now.toISOString(),
    payload: { ...payload, moduleVersion: clientConfig.version },
  };
}

/** POSTs a JSON array to the log service's "/logs" with the transport's JWT. */
export function postLogs(domain: string, jwt: string, body: unknown[]): Promise<HttpPostReply> {
  return httpPost(`${domain}/logs`, { Authorization: `Bearer ${jwt}` }, body);
}
