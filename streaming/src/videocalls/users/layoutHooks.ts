import { distinctUntilChanged, map } from 'rxjs';

import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import { VideoCallRepository, type VideoCallUsersMap } from './VideoCallRepository';

const NO_USERS: VideoCallUsersMap = new Map();

/** The callable people by id. */
export function useVideoCallUsers(): VideoCallUsersMap {
  return useObservable(() => VideoCallRepository.shared().users, [], NO_USERS);
}

const sameRecord = (previous?: VideoCallUser, next?: VideoCallUser) =>
  previous?.id === next?.id && previous?.name === next?.name;

/**
 * One person's record from the latest list; none while the list lacks them. Each fetch makes new
 * records, so a card is drawn again only when its own person's record differs.
 */
export function useVideoCallUser(id: string): VideoCallUser | undefined {
  const found = useObservable(
    () =>
      VideoCallRepository.shared().users.pipe(
        map((users) => users.get(id)),
        distinctUntilChanged(sameRecord),
        map((user) => ({ id, user })),
      ),
    [id],
  );
  // Until the stream of a new id answers, the previous id's record is not this person's.
  return found?.id === id ? found.user : undefined;
}
