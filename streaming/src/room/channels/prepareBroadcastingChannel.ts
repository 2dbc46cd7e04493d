import type { AggregateError } from '#streaming/core/result/AggregateError';
import { Result } from '#streaming/core/result/Result';

import { BroadcastingChannelsStorage } from './BroadcastingChannelsStorage';

/**
 * Starts the own broadcast, with the preview's stream or a new capture; its value is the server
 * channel id. Rejects when the channel already runs: the caller releases it.
 */
export async function prepareBroadcastingChannel(
  mediaStream?: MediaStream,
): Promise<Result<string, AggregateError>> {
  const watched = await BroadcastingChannelsStorage.shared().take().watch(mediaStream);
  if (watched.error !== undefined) return Result.failure(watched.error);
  return Result.success(watched.value.channelId);
}

/** Ends the own broadcast, also when the step after `prepareBroadcastingChannel` failed. */
export function releaseBroadcastingChannel(): void {
  BroadcastingChannelsStorage.shared().release();
}
