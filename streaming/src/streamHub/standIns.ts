import { useEffect } from 'react';
import { Subscription } from 'rxjs';

import { MultiStreamJoiningApproval } from '#streaming/standIns/coBroadcast';
import { useRealtimeDurationService } from '#streaming/streamScreen/duration/streamHooks';

type StartableApproval = MultiStreamJoiningApproval & {
  start?: (subscription: Subscription) => void;
};

/**
 * Stand-in until co-broadcasting exists: runs the stream's join approval while mounted. The
 * approval stand-in listens to nothing yet, so there is nothing to start until it can.
 */
export function useMultiStreamJoiningApproval(streamId: string) {
  useEffect(() => {
    const subscription = new Subscription();
    const approval: StartableApproval = MultiStreamJoiningApproval.shared(streamId);
    approval.start?.(subscription);
    return () => subscription.unsubscribe();
  }, [streamId]);
}

/** Stand-in of the streamer's own services: the stream's duration and the join approval. */
export function StreamerServices({ streamId }: { streamId: string }) {
  useRealtimeDurationService(streamId);
  useMultiStreamJoiningApproval(streamId);
  return null;
}
