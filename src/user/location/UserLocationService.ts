/*
 * Chooses the source of a person's location and follows it as sign-in and feed change. The
 * signed-in id decides between the own profile and the feed; each feed map then decides between
 * its entry and a lookup made on behalf of the signed-in user. Both choices use switchMap, so a
 * new one drops the source before it. The latest record is replayed to later subscribers.
 */
import { defer, filter, map, of, shareReplay, switchMap, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';
import { UserProfile } from '#/user/profile/UserProfile';
import { IdentitySession } from '#/user/IdentitySession';

import type { LocationRecord } from './LocationRecord';
import { RelatedUserLocation, type RelatedLocations } from './RelatedUserLocation';
import { UserFeed, type LocationsByUserId } from './UserFeed';

type ProfileLocation = { readonly country?: unknown; readonly city?: unknown };

/** What the service needs of its neighbours; tests hand their own. */
export type UserLocationSources = {
  signedInUserId: Observable<string>;
  ownProfile: (userId: string) => Observable<ProfileLocation>;
  feedLocations: (signedInId: string) => Observable<LocationsByUserId>;
  relatedLocations: (userId: string, holderId: string) => Observable<RelatedLocations>;
};

function defaultSources(): UserLocationSources {
  return {
    signedInUserId: IdentitySession.shared().userId,
    ownProfile: (userId) => UserProfile.shared(userId).data as Observable<ProfileLocation>,
    feedLocations: (signedInId) => UserFeed.shared(signedInId).locationByUserId,
    relatedLocations: (userId, holderId) =>
      RelatedUserLocation.shared(userId, holderId).relatedLocationByUserId,
  };
}

/**
 * Profile fields are not trusted to be text: null or a number becomes undefined, while an empty
 * string passes through.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

const locationOf = (record: ProfileLocation): LocationRecord => ({
  country: textOf(record.country),
  city: textOf(record.city),
});

/** Where any person is, from the best source: own profile, the feed list, or a lookup. */
export class UserLocationService {
  static shared = singleton((userId: string) => new UserLocationService(userId));

  readonly currentLocation: Observable<LocationRecord>;

  constructor(
    readonly userId: string,
    sources: UserLocationSources = defaultSources(),
  ) {
    this.currentLocation = defer(() => sources.signedInUserId).pipe(
      // While signed out the chain stays on its last source.
      filter((signedInId) => signedInId !== ''),
      switchMap((signedInId) => {
        if (signedInId === userId) return sources.ownProfile(userId).pipe(map(locationOf));
        // Each feed emission ends the running inner source and subscribes afresh. That gives a
        // person who appears later the feed's value, and gives an unanswered lookup another
        // chance.
        return sources.feedLocations(signedInId).pipe(
          switchMap((feed) => {
            const fromFeed = feed.get(userId);
            if (fromFeed) return of<LocationRecord>(fromFeed);
            // Until the lookup succeeds the map has no entry, and the empty object stands in for
            // it. Subscribers then get a record with both parts undefined instead of waiting in
            // silence.
            return sources
              .relatedLocations(userId, signedInId)
              .pipe(map((related) => locationOf(related.get(userId) ?? {})));
          }),
        );
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }
}
