/*
 * Turns a feed list into two lookups keyed by user id: full locations, and streamers with their
 * place in the list. Both maps are rebuilt whole on each emission of the list, so a person who
 * leaves it leaves them too.
 */
import { map, shareReplay, type Observable } from 'rxjs';

import { singleton } from '#/core/singleton';

import { type FeedListPerson, feedListOf } from './feedListPort';
import { isUserStreamer } from './isUserStreamer';
import { hasFullLocation, type LocationRecord } from './LocationRecord';

export type LocationsByUserId = ReadonlyMap<string, Required<LocationRecord>>;
export type StreamersByUserId = ReadonlyMap<string, { index: number }>;

function locationsOf(users: readonly FeedListPerson[]): LocationsByUserId {
  const result = new Map<string, Required<LocationRecord>>();
  for (const person of users) {
    const { location } = person;
    // A location with one part missing or empty is left out, so a reader sees no entry rather than
    // half a place.
    if (hasFullLocation(location)) {
      result.set(String(person.id), { country: location.country, city: location.city });
    }
  }
  return result;
}

function streamersOf(users: readonly FeedListPerson[]): StreamersByUserId {
  const result = new Map<string, { index: number }>();
  users.forEach((person, index) => {
    // The index counts the whole list, not the streamers: if only the second person streams, the
    // map holds 1.
    if (isUserStreamer(person.tags)) result.set(String(person.id), { index });
  });
  return result;
}

/** Lookups over the signed-in user's feed list. */
export class UserFeed {
  static shared = singleton((userId: string) => new UserFeed(feedListOf(userId)));

  readonly locationByUserId: Observable<LocationsByUserId>;
  readonly streamers: Observable<StreamersByUserId>;

  constructor(users: Observable<readonly FeedListPerson[]>) {
    // Without reference counting the subscription to the list outlives the subscribers, so a late
    // one gets the last map at once.
    this.locationByUserId = users.pipe(
      map(locationsOf),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.streamers = users.pipe(map(streamersOf), shareReplay({ bufferSize: 1, refCount: false }));
  }
}
