/*
 * Runs the location chain against a local service, with the feed model, UserFeed and
 * RelatedUserLocation wired together by hand and plain subjects for sign-in and profile. Each call
 * of setup builds its own sources instead of going through the shared instances, so tests do not
 * see each other's lookups in progress. Lookups are watched from two sides: lookedUp notes what
 * the client sent and got answered, while locationLookups reads the count the service keeps.
 */
import { BehaviorSubject, firstValueFrom, map, Subject, type Observable } from 'rxjs';

import { locationLookups, setPersonLocation } from '../../../local-service/src/accounts/locations';

import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';
import { UsersFeedModel, type FeedPerson } from '#/feed/UsersFeedModel';

import { isUserStreamer } from './isUserStreamer';
import { RelatedUserLocation } from './RelatedUserLocation';
import { UserFeed } from './UserFeed';
import { UserLocationService } from './UserLocationService';
import type { LocationRecord } from './LocationRecord';

const local = startLocalServiceForTests();

const ALICE = '1001';
const BRUNO = '1002';

/**
 * Puts a page into Alice's feed list, whoever is signed in. The page carries the revision and omit
 * that the store holds at that moment, so it belongs to the store's current state.
 */
function feedPage(flux: Flux, users: FeedPerson[]) {
  const store = flux.get(UsersFeedModel, ALICE).store as unknown as {
    applyPage(page: unknown): void;
    getState(): { revision: number; omit: number };
  };
  const { revision, omit } = store.getState();
  store.applyPage({ revision, omit, select: 40, users, query: { mode: 1 } });
}

/**
 * Builds the lookups over the list of this test's own Flux, not over the list configured for the
 * app.
 */
const feedOf = (flux: Flux, userId: string) =>
  new UserFeed(
    flux
      .get(UsersFeedModel, userId)
      .store.rxState()
      .pipe(map((state) => state.users)),
  );

function setup() {
  const flux = new Flux();
  const signedIn = new BehaviorSubject<string>(ALICE);
  const profile = new BehaviorSubject<{ country?: string; city?: string }>({
    country: 'US',
    city: 'Austin',
  });
  // Keeps one object per pair of person and viewer, such as "1002:1001". Subscribers have to meet
  // the same object, since the known location and the mark of a running lookup live in it.
  const related = new Map<string, RelatedUserLocation>();
  // Every lookup goes through here: asked when sent, answered when its answer is in.
  const lookedUp = { asked: [] as string[], answered: 0 };
  const request = (userId: string, holderId: string) => {
    lookedUp.asked.push(userId);
    return api
      .user(userId)
      .location.get(holderId)
      .finally(() => {
        // Counts failures as well as answers. RelatedUserLocation's own handlers are chained
        // behind this one, so the count rises just before they run.
        lookedUp.answered += 1;
      });
  };
  const service = (userId: string) =>
    new UserLocationService(userId, {
      signedInUserId: signedIn,
      ownProfile: () => profile,
      feedLocations: (id) => feedOf(flux, id).locationByUserId,
      relatedLocations: (userId, holderId) => {
        const key = `${userId}:${holderId}`;
        if (!related.has(key)) {
          related.set(key, new RelatedUserLocation(userId, holderId, request));
        }
        return related.get(key)!.relatedLocationByUserId;
      },
    });
  return { flux, signedIn, profile, service, lookedUp };
}

/**
 * The array grows in place with each emission: seen[0] is the first value after subscribing and
 * at(-1) the latest.
 */
function values<T>(source: Observable<T>) {
  const seen: T[] = [];
  const subscription = source.subscribe((value) => seen.push(value));
  return { seen, stop: () => subscription.unsubscribe() };
}

const lookups = (userId: string) => locationLookups(local.service.state, userId);

// One test goes on as Bruno, so the credentials are set back to Alice before each test.
beforeEach(() => api.setCredentials(ALICE, 'token-alice'));

describe('UserLocationService', () => {
  it('gives the signed-in user their own profile location, on every change, without a lookup', async () => {
    const { profile, service, lookedUp } = setup();
    const watched = values(service(ALICE).currentLocation);
    profile.next({ country: 'FR', city: 'Paris' });
    // The chain is synchronous: a lookup would have been sent by now.
    expect(lookedUp.asked).toEqual([]);
    expect(watched.seen).toEqual([
      { country: 'US', city: 'Austin' },
      { country: 'FR', city: 'Paris' },
    ]);
    expect(lookups(ALICE)).toBe(0);
    watched.stop();
  });

  it('takes a person with a full location from the feed list without a lookup', async () => {
    const { flux, service, lookedUp } = setup();
    feedPage(flux, [{ id: BRUNO, location: { country: 'DE', city: 'Berlin' } }]);
    // The page went in before the subscription, so the very first value must already be the
    // feed's. Had a lookup been chosen, the first value would be a record without values.
    expect(await firstValueFrom(service(BRUNO).currentLocation)).toEqual({
      country: 'DE',
      city: 'Berlin',
    });
    expect(lookedUp.asked).toEqual([]);
    expect(lookups(BRUNO)).toBe(0);
  });

  it('looks up a person whose feed entry lacks the city, once for two subscribers', async () => {
    const { flux, service } = setup();
    // A country alone fails hasFullLocation, so Bruno is in the list but not in the map of
    // locations, and the service turns to a lookup.
    feedPage(flux, [{ id: BRUNO, location: { country: 'FR' } }]);
    // Holds the answer back, so both subscribers are there while the lookup is still running.
    local.service.faults.delayNext({ method: 'GET', path: `/users/${BRUNO}/location/*` }, 100);
    const location = service(BRUNO);
    const first = values(location.currentLocation);
    const second = values(location.currentLocation);
    await eventually(() => expect(first.seen.at(-1)).toEqual({ country: 'FR', city: 'Paris' }));
    // Both subscribers share one subscription to the sources through shareReplay, hence a single
    // request.
    expect(lookups(BRUNO)).toBe(1);
    expect(second.seen.at(-1)).toEqual({ country: 'FR', city: 'Paris' });
    // While the lookup ran the record had no values.
    expect(first.seen[0]).toEqual({ country: undefined, city: undefined });
    first.stop();
    second.stop();
  });

  it('an answer without a city gives an empty record, and the next feed change asks again', async () => {
    const { flux, service, lookedUp } = setup();
    setPersonLocation(local.service.state, BRUNO, { country: 'FR' });
    // The lookup starts with this subscription, so the location without a city has to be set on
    // the service before it.
    const watched = values(service(BRUNO).currentLocation);
    await eventually(() => expect(lookedUp.answered).toBe(1));
    expect(lookups(BRUNO)).toBe(1);
    expect(watched.seen.at(-1)).toEqual({ country: undefined, city: undefined });

    setPersonLocation(local.service.state, BRUNO, { country: 'FR', city: 'Nice' });
    // The page is about somebody else, yet it matters: each feed emission makes the service
    // subscribe to the lookup again. As the incomplete answer was not stored, that subscription
    // sends a second request.
    feedPage(flux, [{ id: '77' }]);
    await eventually(() => expect(watched.seen.at(-1)).toEqual({ country: 'FR', city: 'Nice' }));
    expect(lookups(BRUNO)).toBe(2);

    // Once known, a later feed change asks nothing more; it would ask within the change.
    feedPage(flux, [{ id: '78' }]);
    expect(lookedUp.asked).toEqual([BRUNO, BRUNO]);
    expect(lookups(BRUNO)).toBe(2);
    watched.stop();
  });

  it('a person who shows up in the feed later is taken from the feed from then on', async () => {
    const { flux, service, lookedUp } = setup();
    const watched = values(service(BRUNO).currentLocation);
    // Waits until the lookup is answered, so the feed entry that follows is shown to replace a
    // source that has already done its work.
    await eventually(() => expect(lookedUp.answered).toBe(1));
    feedPage(flux, [{ id: BRUNO, location: { country: 'ES', city: 'Madrid' } }]);
    expect(watched.seen.at(-1)).toEqual({ country: 'ES', city: 'Madrid' });
    watched.stop();
  });

  it('keeps its last source and value after sign-out, and starts over for the next user', async () => {
    const { signedIn, profile, service } = setup();
    const watched = values(service(ALICE).currentLocation);
    // An empty id stands for signed out. The service filters it out before switchMap, so its
    // subscription to Alice's profile stays and the move to Rome still arrives.
    signedIn.next('');
    profile.next({ country: 'IT', city: 'Rome' });
    expect(watched.seen.at(-1)).toEqual({ country: 'IT', city: 'Rome' });

    // The credentials must change before the id is emitted: the emission sends the lookup
    // synchronously, and it would otherwise go out with Alice's token. The expected New York
    // differs from the profile's Rome, which shows that the source has changed.
    api.setCredentials(BRUNO, 'token-bruno');
    signedIn.next(BRUNO);
    // Alice is another person for Bruno: looked up as Bruno sees her.
    await eventually(() =>
      expect(watched.seen.at(-1)).toEqual({ country: 'US', city: 'New York' }),
    );
    expect(lookups(ALICE)).toBe(1);
    watched.stop();
  });

  it('emits nothing before the first sign-in', async () => {
    const fresh = new UserLocationService(BRUNO, {
      signedInUserId: new Subject<string>(),
      ownProfile: () => new Subject(),
      feedLocations: () => new Subject(),
      relatedLocations: () => new Subject(),
    });
    const watched = values<LocationRecord>(fresh.currentLocation);
    // Every source is a subject nobody feeds: nothing can come later than now.
    expect(watched.seen).toEqual([]);
    watched.stop();
  });

  it('a failed lookup leaves no entry, and the next subscriber asks again', async () => {
    // Only the first request meets the fault, so the second subscriber's lookup goes through.
    local.service.faults.failNext({ method: 'GET', path: `/users/${BRUNO}/location/*` }, 500);
    let answered = 0;
    const related = new RelatedUserLocation(BRUNO, ALICE, (userId, holderId) =>
      api
        .user(userId)
        .location.get(holderId)
        .finally(() => {
          answered += 1;
        }),
    );
    const first = values(related.relatedLocationByUserId);
    await eventually(() => expect(answered).toBe(1));
    // The one emission is the empty map given on subscribing; a failed lookup publishes nothing
    // and raises no error to the subscriber.
    expect(first.seen.map((map) => map.size)).toEqual([0]);
    // Subscribing is what triggers the new attempt. The first subscriber does not ask again,
    // though it follows the same map.
    const second = values(related.relatedLocationByUserId);
    await eventually(() =>
      expect(second.seen.at(-1)?.get(BRUNO)).toEqual({ country: 'FR', city: 'Paris' }),
    );
    // The injected failure answered before the resource, which counts only the second ask.
    expect(lookups(BRUNO)).toBe(1);
    first.stop();
    second.stop();
  });
});

describe('UserFeed lookups and the streamer test', () => {
  it('maps full feed locations and streamer positions of the feed list', () => {
    const flux = new Flux();
    const feed = feedOf(flux, ALICE);
    const locations = values(feed.locationByUserId);
    const streamers = values(feed.streamers);
    // A feed without people still emits an empty map at once, so a subscriber need not wait for
    // the first page.
    expect(locations.seen[0].size).toBe(0);
    // Person b is left out of the locations for an empty city and c for having none, while both
    // count as streamers. Their indexes are 1 and 2, because a at position 0 is counted too.
    feedPage(flux, [
      { id: 'a', location: { country: 'US', city: 'Austin' } },
      { id: 'b', location: { country: 'US', city: '' }, tags: ['streamer'] },
      { id: 'c', tags: ['hidden', 'streamer'] },
    ]);
    expect([...locations.seen.at(-1)!]).toEqual([['a', { country: 'US', city: 'Austin' }]]);
    expect([...streamers.seen.at(-1)!]).toEqual([
      ['b', { index: 1 }],
      ['c', { index: 2 }],
    ]);
    locations.stop();
    streamers.stop();
  });

  // Whole tags are compared, not prefixes: "streamer.live" alone does not make a person a
  // streamer.
  it.each([
    [undefined, false],
    [[], false],
    [['streamer.live'], false],
    [['hidden', 'streamer'], true],
  ])('isUserStreamer(%p) is %p', (tags, expected) => {
    expect(isUserStreamer(tags)).toBe(expected);
  });
});
