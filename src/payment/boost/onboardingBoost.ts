import {
  combineLatest,
  distinctUntilChanged,
  map,
  type Observable,
  of,
  switchMap,
  take,
} from 'rxjs';

import { type OwnedTag, UserTagOwnedType } from './UserTagsOwnedModel';

type OwnedTagLike = Pick<OwnedTag, 'Tag'> & { Count?: unknown; Ttl?: unknown };

/** Whether the person holds the onboarding boost: an owned boost of that duration with a count. */
export function holdsOnboardingBoost(ownedTags: readonly OwnedTagLike[], ttl: unknown): boolean {
  if (typeof ttl !== 'string' || ttl === '') return false;
  const tag = ownedTags.find(
    (owned) => owned.Tag === UserTagOwnedType.UserBoosted && String(owned.Ttl) === ttl,
  );
  return typeof tag?.Count === 'number' && tag.Count !== 0;
}

/**
 * While boosts are on, whether the first known owned-tags list holds the onboarding boost;
 * worked out again only when the flag changes.
 */
export function onboardingBoostAvailable(
  boostEnabled: Observable<unknown>,
  ownedTags: Observable<readonly OwnedTagLike[]>,
  boostOnboardingTtl: Observable<unknown>,
): Observable<boolean> {
  return boostEnabled.pipe(
    map((enabled) => enabled === true),
    distinctUntilChanged(),
    switchMap((enabled) =>
      enabled
        ? combineLatest([ownedTags, boostOnboardingTtl]).pipe(
            take(1),
            map(([tags, ttl]) => holdsOnboardingBoost(tags, ttl)),
          )
        : of(false),
    ),
  );
}
