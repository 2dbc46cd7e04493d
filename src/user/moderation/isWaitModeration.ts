import { defer, filter, from, map, of, take, timeout, type Observable, switchMap } from 'rxjs';

import { UserTagType } from '#/api/enums';

import { IdentitySession } from '../IdentitySession';
import { UserProfile } from '../profile/UserProfile';
import { UserTags } from '../UserTags';

export const UNAPPROVED_TAG = 'unapproved';
/** The own tags are awaited this long at most; the gate then stays closed. */
export const MODERATION_CHECK_TIMEOUT_MS = 10_000;

/** What the gate reads: the signed-in id, a person's tags, another person's server tags. */
export type ModerationSources = {
  userId: Observable<string>;
  ownTags(userId: string): Observable<string[]>;
  targetTags(targetId: string): Observable<readonly string[]>;
};

/** The target's tags as held, else after a load; a load that fails counts as no tags. */
export function targetTagsOf(targetId: string): Observable<readonly string[]> {
  return defer(() => {
    const profile = UserProfile.shared(targetId);
    const held = profile.getState();
    if (held) return of(held);
    return from(profile.get()).pipe(map(() => profile.getState() ?? {}));
  }).pipe(map((record) => record.tags ?? []));
}

export const defaultModerationSources = (): ModerationSources => ({
  userId: IdentitySession.shared().userId,
  ownTags: (userId) => UserTags.shared(userId).tags,
  targetTags: targetTagsOf,
});

/** The gate could not tell: the own tags did not come in time or failed. */
export class ModerationCheckError extends Error {
  constructor(cause?: unknown) {
    super('the moderation state could not be read');
    this.name = 'ModerationCheckError';
    this.cause = cause;
  }
}

/**
 * True while the signed-in person waits for moderation and the target is no promoter. Fails
 * with `ModerationCheckError` when the own state cannot be read, so callers stay closed.
 */
export function isWaitModeration(
  targetId: string,
  sources: ModerationSources = defaultModerationSources(),
): Observable<boolean> {
  return defer(() =>
    sources.userId.pipe(
      filter((id) => !!id),
      take(1),
      switchMap((userId) => sources.ownTags(userId)),
      take(1),
      // Only a person waiting for moderation needs the target's tags: others never wait for them.
      switchMap((own) =>
        own.includes(UNAPPROVED_TAG)
          ? sources.targetTags(targetId).pipe(
              take(1),
              map((target) => !target.includes(UserTagType.Promoter)),
            )
          : of(false),
      ),
      timeout({
        first: MODERATION_CHECK_TIMEOUT_MS,
        with: () => {
          throw new ModerationCheckError();
        },
      }),
    ),
  );
}
