import type { ReconnectPolicy } from '../reconnectPolicy';

/** Tries again at once, `maxRetries` times after a loss, then stops. */
export function zeroDelayReconnectPolicy(maxRetries = Number.POSITIVE_INFINITY): ReconnectPolicy {
  return { nextRetryDelayMs: ({ retryCount }) => (retryCount < maxRetries ? 0 : null) };
}
