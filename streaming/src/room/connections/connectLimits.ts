import { positiveSetting } from '#streaming/core/config/positiveSetting';

/** Used while the package configuration sets no "streaming.media.connectTimeoutMs". */
export const DEFAULT_CONNECT_TIMEOUT_MS = 20_000;

/** Used while the package configuration sets no "streaming.media.iceGatheringTimeoutMs". */
export const DEFAULT_ICE_GATHERING_TIMEOUT_MS = 5_000;

/** How long a composite connect may take before it ends as a failure. */
export function connectTimeoutMs(): number {
  return positiveSetting(['streaming', 'media', 'connectTimeoutMs'], DEFAULT_CONNECT_TIMEOUT_MS);
}

/** How long a watcher waits for the end of candidate gathering before it sends what it has. */
export function iceGatheringTimeoutMs(): number {
  return positiveSetting(
    ['streaming', 'media', 'iceGatheringTimeoutMs'],
    DEFAULT_ICE_GATHERING_TIMEOUT_MS,
  );
}
