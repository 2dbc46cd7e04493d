import { filter, Observable, Subscription, switchMap } from 'rxjs';

import { IdentitySession } from '#/user/IdentitySession';

/**
 * Runs `listen` for each signed-in user id, the latest one winning: the previous user's work is
 * disposed before the next one starts. A sign-out keeps it: that user's inbox is closed and
 * delivers nothing more. Disposing the result stops it all.
 */
export function followSignedInUser(
  listen: (userId: string, subscription: Subscription) => void,
  userIds: Observable<string | null | undefined> = IdentitySession.shared().userId,
): Subscription {
  return userIds
    .pipe(
      filter((id): id is string => typeof id === 'string' && id !== ''),
      switchMap(
        (userId) =>
          new Observable<never>(() => {
            const subscription = new Subscription();
            listen(userId, subscription);
            return subscription;
          }),
      ),
    )
    .subscribe();
}
