import { useRealtimeDurationService } from '#streaming/streamScreen/duration/streamHooks';

export type StreamingServicesProps = {
  identityId: string;
  identityIsPersonalSubscriberOfStreamer: boolean;
  streamId: string;
  battleId?: string;
  isStreamer: boolean;
};

/**
 * Stand-in of the stream's services until chat, reactions and gifts exist: for the streamer it
 * runs the stream duration service, so the pill and the end screen have a local duration.
 */
export function StreamingServices({ streamId, isStreamer }: StreamingServicesProps) {
  useRealtimeDurationService(isStreamer ? streamId : '');
  return null;
}
