import { useCallback } from 'react';
import { map, merge, scan } from 'rxjs';

import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { VideoCallRepository } from './VideoCallRepository';

const NO_USERS: VideoCallUser[] = [];
const NO_IDS: string[] = [];

/** The callable people in the service's order, and a way to ask for them again now. */
export function useVideoCallUsers(): { users: VideoCallUser[]; reloadUsers: () => void } {
  const users = useObservable(() => VideoCallRepository.shared().getAvailableUsers(), [], NO_USERS);
  const reloadUsers = useCallback(() => VideoCallRepository.shared().reloadUsers(), []);
  return { users, reloadUsers };
}

/** The ids of the callable people; a new list only when the set of people changes. */
export function useVideoCallUserIds(): string[] {
  return useObservable(() => VideoCallRepository.shared().userIds, [], NO_IDS);
}

/** The ids of the callable people once a list came, and whether the last fetch failed. */
export type VideoCallListState = { ids?: string[]; failed: boolean };

const NOT_LOADED: VideoCallListState = { failed: false };

/** The grid's state: no list yet, a list, or a failure before any list; a later list wins. */
export function useVideoCallListState(): VideoCallListState {
  return useObservable(
    () => {
      const repository = VideoCallRepository.shared();
      return merge(
        repository.userIds.pipe(map((ids) => ({ ids, failed: false }))),
        repository.fetchFailures.pipe(map(() => ({ failed: true }))),
      ).pipe(
        scan<{ ids?: string[]; failed: boolean }, VideoCallListState>(
          (state, event) => ({ ids: event.ids ?? state.ids, failed: event.failed }),
          NOT_LOADED,
        ),
      );
    },
    [],
    NOT_LOADED,
  );
}
