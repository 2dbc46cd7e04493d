import { useMemo } from 'react';
import { combineLatest, map, of } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { PaymentAccount } from '#/payment/account/PaymentAccount';
import { useObservable } from '#/ui/hooks/useObservable';
import type { UserEvent } from '#/user/events/userEventRecord';
import { UserLikes } from '#/user/likes/UserLikes';
import { UserVisits } from '#/user/likes/UserVisits';

type Events = UserEvent[];
const NONE: Events = [];

/** The people who liked the user; absent until the list arrives. */
export function useLikes(userId: string): Events | undefined {
  return useObservable(
    () => (userId ? UserLikes.shared(userId).likedByUsers : of(NONE)),
    [userId],
    userId ? undefined : NONE,
  );
}

/** Both lists (each absent until it arrives); the placeholder once both arrived empty. */
export function useLikesAndVisits(userId: string) {
  const likes = useLikes(userId);
  const visits = useObservable(
    () => (userId ? UserVisits.shared(userId).visitedByUsers : of(NONE)),
    [userId],
    userId ? undefined : NONE,
  );
  const placeholderVisible =
    likes !== undefined && visits !== undefined && likes.length === 0 && visits.length === 0;
  return { likes, visits, placeholderVisible };
}

const flagOn = (path: string[]) =>
  paramWithPath<unknown>(path).pipe(map((value) => value !== false));

/** People show blurred to a non-member while both showing flags are on; unknown membership is none. */
export function useLikesAndVisitsConditions(userId: string) {
  const account = useMemo(() => new PaymentAccount(userId), [userId]);
  const limitedViewing = useObservable(
    () =>
      combineLatest([
        account.hasMembership,
        flagOn(['features', 'show-likes-with-membership-enabled']),
        flagOn(['features', 'show-visitors-with-membership-enabled']),
      ]).pipe(map(([member, likes, visits]) => !member && likes && visits)),
    [account],
    true,
  );
  return { limitedViewing };
}
