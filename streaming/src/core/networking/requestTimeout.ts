import { positiveSetting } from '#streaming/core/config/positiveSetting';

/** Used while the package configuration sets no "system.networking.requestTimeoutMs". */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** How long a request waits for its answer before it fails. */
export function requestTimeoutMs(): number {
  return positiveSetting(['system', 'networking', 'requestTimeoutMs'], DEFAULT_REQUEST_TIMEOUT_MS);
}
