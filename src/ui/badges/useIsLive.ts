import { EMPTY, map } from 'rxjs';

import { useObservable } from '#/ui/hooks/useObservable';
import { UserProfileStreamerLiveTagsService } from '#/user/live/UserProfileStreamerLiveTagsService';

/** Whether a person streams live now; false until known, and for no id. */
export function useIsLive(userId: string | undefined): boolean {
  const latest = useObservable(
    () =>
      userId
        ? UserProfileStreamerLiveTagsService.shared(userId).isLive$.pipe(
            map((live) => ({ userId, live })),
          )
        : EMPTY,
    [userId],
  );
  // The answer about the person shown before a new id counts for nothing.
  return latest !== undefined && latest.userId === userId && latest.live;
}
