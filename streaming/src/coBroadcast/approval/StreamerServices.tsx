import { memo } from 'react';

import { useRealtimeDurationService } from '#streaming/streamScreenServices/duration/streamHooks';

import { useMultiStreamJoiningApproval } from './useMultiStreamJoiningApproval';

/** The services of a streamer's own stream screen: its duration and the join approval. */
export const StreamerServices = memo(function StreamerServices({ streamId }: { streamId: string }) {
  useRealtimeDurationService(streamId);
  useMultiStreamJoiningApproval(streamId);
  return null;
});
