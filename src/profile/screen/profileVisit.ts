import { catchError, combineLatest, defer, EMPTY, filter, first, switchMap } from 'rxjs';

import { UserProfile } from '#/user/profile/UserProfile';
import { BLOCKED_TAG } from '#/user/tags/UserTargetedTag';
import { UserTargetedTags } from '#/user/tags/UserTargetedTags';
import { UserVisiting, VisitAction } from '#/user/visits/UserVisiting';

/**
 * Records that the owner looked at the person, once the pair is known not to be blocked and the
 * person's profile has loaded: a visit is never told of someone blocked or gone. Failures end it
 * quietly.
 */
export function visitShownProfile(
  ownerId: string,
  attendeeId: string,
  visiting: UserVisiting = UserVisiting.shared(ownerId),
) {
  return combineLatest([
    UserTargetedTags.shared(ownerId, attendeeId).targetedTags.pipe(first()),
    defer(() => UserProfile.shared(attendeeId).get()),
  ]).pipe(
    filter(([tags, failure]) => tags?.[BLOCKED_TAG] !== true && !failure),
    switchMap(() => visiting.visit(attendeeId, VisitAction.Profile)),
    // The visit is told to the other person's activity; one lost shows nothing here to retry.
    catchError(() => EMPTY),
  );
}
