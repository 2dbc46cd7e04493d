import { useCallback, useMemo } from 'react';
import { concat, firstValueFrom, of } from 'rxjs';

import { Result } from '#streaming/core/result/Result';
import { FollowedUsersRepository } from '#streaming/data/users/FollowedUsersRepository';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/**
 * The ids of the people the signed-in user follows: an empty list until it is known, also after
 * a change of user, so one person's list never stands for another's.
 */
export function useFollowActions(): { followedUsers: string[]; hasFollowedUsers: boolean } {
  const ownerId = useUserId();
  const owner = ownerId ? String(ownerId) : '';
  const followedUsers = useObservable(
    () =>
      owner
        ? concat(of<string[]>([]), FollowedUsersRepository.shared(owner).followedUsers)
        : of<string[]>([]),
    [owner],
    [] as string[],
  );
  return useMemo(
    () => ({ followedUsers, hasFollowedUsers: followedUsers.length > 0 }),
    [followedUsers],
  );
}

/**
 * Whether the signed-in user follows the person, and the actions that change it. The flag starts
 * false for every person, so the answer for the previous one never stands for the next.
 */
export function useFollowActionsById(userId: string | undefined) {
  const ownerId = useUserId();
  const owner = ownerId ? String(ownerId) : '';
  const userIsFollowed = useObservable(
    () =>
      owner && userId
        ? concat(of(false), FollowedUsersRepository.shared(owner).isUserFollowed(userId))
        : of(false),
    [owner, userId],
    false,
  );
  const change = useCallback(
    async (follow: boolean): Promise<Result<void, unknown>> => {
      if (!owner || !userId) return Result.failure(new Error('Nobody to follow'));
      const repository = FollowedUsersRepository.shared(owner);
      try {
        await firstValueFrom(
          follow ? repository.followUser(userId) : repository.unfollowUser(userId),
        );
        return Result.success();
      } catch (error) {
        return Result.failure(error);
      }
    },
    [owner, userId],
  );
  return useMemo(
    () => ({ follow: () => change(true), unfollowUser: () => change(false), userIsFollowed }),
    [change, userIsFollowed],
  );
}
