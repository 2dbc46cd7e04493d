import { filter, of, startWith, type Observable } from 'rxjs';

import type { User } from '#streaming/core/user/User';
import { UsersRepository } from '#streaming/data/users/UsersRepository';
import { useFollowActionsById } from '#streaming/ui/userDescription/useFollowActions';
import { useObservable } from '#streaming/ui/hooks/useObservable';

export type StreamerProfile = {
  streamerUser: User | undefined;
  following: boolean;
  followingAvailable: boolean;
};

/**
 * A streamer's record with the follow flags: the given user when there is one, else the read
 * record of the id with the default standing in until (or unless) it answers.
 */
export function useStreamerProfile(
  userId: string,
  currentUserId?: string,
  defaultUser?: User,
  givenUser?: User,
): StreamerProfile {
  const streamerUser = useObservable(
    (): Observable<User | undefined> => {
      if (givenUser) return of(givenUser);
      if (!userId) return of(undefined);
      return UsersRepository.shared()
        .getUser(userId)
        .pipe(
          filter((user): user is User => user !== null),
          startWith(defaultUser),
        );
    },
    // Not the default: a fresh default object at each render must start no new read.
    [userId, givenUser],
    givenUser ?? (userId ? defaultUser : undefined),
  );
  const following = useFollowActionsById(userId).userIsFollowed === true;
  return {
    streamerUser,
    following,
    followingAvailable: !following && !!currentUserId && currentUserId !== userId,
  };
}
