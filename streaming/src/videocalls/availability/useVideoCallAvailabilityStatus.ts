import { EMPTY, from, map } from 'rxjs';

import { VideoCallAvailability } from '#streaming/core/networking/VideoCallRequest';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { VideoCallApi } from '#streaming/videocalls/transport/VideoCallApi';

/**
 * Another person's status for calls, asked once per user id; none while the reply is awaited.
 * A reply is shown only for the id it was asked for, so a new id never shows the previous
 * person's status.
 */
export function useVideoCallAvailabilityStatus(userId?: string): string | undefined {
  const answer = useObservable(
    () =>
      userId
        ? from(VideoCallApi.shared().getUserStatus(userId)).pipe(
            map((status) => ({ userId, status })),
          )
        : EMPTY,
    [userId],
  );
  if (!userId) return VideoCallAvailability.Unavailable;
  return answer?.userId === userId ? answer.status : undefined;
}
