import { defer, of, shareReplay, switchMap, type Observable } from 'rxjs';

import { IdentitySession } from '#/user/IdentitySession';
import { UserTags } from '#/user/UserTags';

/** The signed-in user's tags and vowels as the resolver reads them; empty while signed out. */
export type UserTagsInput = {
  tags: Observable<string[]>;
  vowels: Observable<string[]>;
};

function signedInUser<T>(read: (tags: UserTags) => Observable<T[]>): Observable<T[]> {
  // Reached lazily: the session and the tag models are made at the first subscription.
  return defer(() =>
    IdentitySession.shared().userId.pipe(
      switchMap((userId) => (userId ? read(UserTags.shared(userId)) : of([]))),
    ),
  ).pipe(shareReplay({ bufferSize: 1, refCount: false }));
}

export function signedInUserTags(): UserTagsInput {
  return {
    tags: signedInUser((user) => user.tags),
    vowels: signedInUser((user) => user.vowels),
  };
}
