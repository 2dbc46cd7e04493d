import { distinctUntilChanged, map, type Observable } from 'rxjs';

import { UserTags } from './UserTags';

/** The tag the server puts on users who may still subscribe, so a member lacks it. */
export const MAY_SUBSCRIBE_TAG = 'membership';

/** Whether tags say their user is a member; repeats only on a change. */
export function membershipFromTags(tags: Observable<string[]>): Observable<boolean> {
  return tags.pipe(
    map((list) => !list.includes(MAY_SUBSCRIBE_TAG)),
    distinctUntilChanged(),
  );
}

/** Whether a user is a member, read from their tags. */
export function hasMembership(userId: string): Observable<boolean> {
  return membershipFromTags(UserTags.shared(userId).tags);
}
