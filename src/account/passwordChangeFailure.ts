import type { LogEntry } from '#/core/logging/LogRecord';

/**
 * The log record of a refused password change: the operation, the status and the message
 * only. The error record may carry the service's body, and nothing of the request belongs in
 * a log.
 */
export function passwordChangeFailureEntry(error: unknown): LogEntry {
  const failure = (error ?? {}) as { _s?: unknown; status?: unknown; message?: unknown };
  const record = {
    operation: typeof failure._s === 'string' ? failure._s : undefined,
    status: typeof failure.status === 'number' ? failure.status : undefined,
    message: typeof failure.message === 'string' ? failure.message : undefined,
  };
  return {
    service: 'user-credentials',
    message: 'change password',
    payload: { error: JSON.stringify(record) },
  };
}
