/*
 * Runs the tracking of new likes and the likes and visits lists against a local service, with
 * lists built on their own FluxBase in most tests. Seeded events go straight into the service's
 * state, reach the lists through ordinary requests, and come out as counts or ids that the tests
 * record. What has been viewed lives in Persistence under one scope for one user, so tests that
 * build their own tracker also use their own storage key. Emissions are checked as whole sequences
 * where an early or extra value would matter.
 */
import { finalize, firstValueFrom, type Observable } from 'rxjs';

import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { nodeHttpAdapter, startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { setHttpAdapter } from '#/api/context';
import { FluxBase } from '#/core/flux/FluxBase';
import { Persistence } from '#/core/persistence/Persistence';

import { addUserEvent, userEvents } from '../../../local-service/src/dating/userEvents';
import { MessageReading } from '../dialogs/MessageReading';
import { UserEventsService } from '../events/UserEventsService';
import { NewEntriesViewing } from './NewEntriesViewing';
import { NewUserLikesViewing, VIEWED_LIKES } from './NewUserLikesViewing';
import { UserLikes } from './UserLikes';
import { UserVisits } from './UserVisits';

const local = startLocalServiceForTests();
const ME = '1001';

beforeEach(() => api.setCredentials(ME, 'token-alice'));
// One test swaps the adapter to hold a request back; putting a plain one in place after each test
// keeps that from reaching the next, even when the test fails halfway.
afterEach(() => setHttpAdapter(nodeHttpAdapter()));

// No deadline of its own: the test's timeout ends a wait that never comes true.
const waitFor = (condition: () => boolean, what: string) =>
  eventually(() => {
    // The throw is what keeps the wait going: the condition counts as met once the callback
    // returns without throwing.
    if (!condition()) throw new Error(`waiting for ${what}`);
  });

/**
 * Keeps every emission in order, not just the last, so a test can prove that no extra value came.
 * A source that emits on subscription has filled the box before this returns. The caller must
 * unsubscribe.
 */
function latest<T>(source: Observable<T>) {
  const box: { values: T[] } = { values: [] };
  const subscription = source.subscribe((value) => box.values.push(value));
  return { box, subscription };
}

/**
 * Each number is the stack of one like, and its index gives the ids: [2, 1, 0, 1] makes like-0 to
 * like-3 from u0 to u3. A stack of 0 also marks the event stale, so like-2 starts out read.
 */
function seedLikes(stacks: number[]) {
  stacks.forEach((stack, index) =>
    userEvents(local.service.state, ME).push({
      'event-id': `like-${index}`,
      'user-id': `u${index}`,
      type: 'like.user',
      stale: stack === 0,
      stack,
      timestamp: index,
      'user-details': { id: `u${index}` },
    }),
  );
}

/** A tracker over lists of its own, so that the tests do not share the app's instances. */
function freshLikes(key = `viewed-likes-${Math.random()}`) {
  const likes = new UserLikes(new UserEventsService(ME, 'like.user', new FluxBase()));
  // This storage is the shared one for the user, unlike the list; the random key is what keeps one
  // test's viewed ids out of another's.
  const storage = Persistence.shared(VIEWED_LIKES.scope, ME);
  return { likes, storage, key, viewing: new NewEntriesViewing(likes.likedByUsers, storage, key) };
}

describe('NewUserLikesViewing', () => {
  it('counts unread likes until viewed, stores the viewed ids under "viewed-likes", and counts a newer like', async () => {
    seedLikes([2, 1, 0, 1]);
    const viewing = NewUserLikesViewing.shared(ME);
    const quantity = latest(viewing.newLikesQuantity);
    await waitFor(() => quantity.box.values.length > 0, 'the first count');
    // Entries are counted, not stacks: three of the four are unread, though their stacks add up to
    // 4. Comparing the whole array also shows that no provisional count came first.
    expect(quantity.box.values).toEqual([3]);
    expect(await firstValueFrom(viewing.hasNewLikes)).toBe(true);
    expect(await firstValueFrom(viewing.newLikes)).toEqual(['like-0', 'like-1', 'like-3']);

    await firstValueFrom(viewing.markAllAsViewed());
    // Checked with no wait in between, so the 0 must already be out when markAllAsViewed gives its
    // value.
    expect(quantity.box.values).toEqual([3, 0]);
    // The scope and key are spelled out here instead of taken from VIEWED_LIKES, so renaming
    // either constant fails this test; a rename would leave lists already stored on devices
    // unread.
    const stored = Persistence.shared('user-likes', ME);
    await waitFor(() => quantity.box.values.length === 2, 'the write');
    expect(await stored.loadAsPromise('viewed-likes')).toEqual(['like-0', 'like-1', 'like-3']);

    addUserEvent(local.service.state, ME, {
      type: 'like.user',
      userId: 'u9',
      details: { id: 'u9' },
    });
    // What the inbox's "added" event does; the inbox is not open in this file.
    const store = UserLikes.shared(ME).events.model;
    // Takes the entry at index 0 as the like just added. The spread hands the store an object of
    // its own, so the store and the service's state do not share one.
    store.actions.patch({ ...userEvents(local.service.state, ME)[0] } as never);
    await waitFor(() => quantity.box.values.at(-1) === 1, 'the new like');
    quantity.subscription.unsubscribe();
  });

  it('gives no count before both the stored list and the likes list have arrived', async () => {
    seedLikes([1]);
    // The likes list is held back until the stored list has been read.
    let releaseLikes = () => {};
    // A promise executor runs at once, so releaseLikes is the real resolve before anything can
    // call it; the empty function above only gives the variable a first value.
    const likesHeld = new Promise<void>((resolve) => (releaseLikes = resolve));
    const http = nodeHttpAdapter();
    // Only the user's events request waits for the release; everything else goes straight through.
    setHttpAdapter((config) =>
      String(config.url).includes('/users/1001/events')
        ? likesHeld.then(() => http(config))
        : http(config),
    );
    const storage = Persistence.shared(VIEWED_LIKES.scope, ME);
    // Bound before the spy is installed; calling storage.load inside the mock would call the mock
    // again without end.
    const load = storage.load.bind(storage);
    let storedRead = false;
    // The flag is set by finalize, which runs when the load has ended, so by then its value has
    // already been passed on to the tracker.
    const loads = jest
      .spyOn(storage, 'load')
      .mockImplementation((key) => load(key).pipe(finalize(() => (storedRead = true))));
    const { viewing } = freshLikes();
    const quantity = latest(viewing.newEntriesQuantity);
    await waitFor(() => storedRead, 'the stored list');
    loads.mockRestore();
    // One source is in and the other is not: even a 0 here would be wrong, as it would claim that
    // there are no new likes.
    expect(quantity.box.values).toEqual([]);
    releaseLikes();
    await waitFor(() => quantity.box.values.length > 0, 'the count');
    // The first count is already the right one, with no passing 0 before it.
    expect(quantity.box.values).toEqual([1]);
    quantity.subscription.unsubscribe();
  });

  it('takes the stored viewed ids into account and drops a like read through its conversation', async () => {
    seedLikes([1, 1]);
    const likes = new UserLikes(new UserEventsService(ME, 'like.user', new FluxBase()));
    const storage = Persistence.shared(VIEWED_LIKES.scope, ME);
    const key = `viewed-likes-${Math.random()}`;
    // Written before the tracker is built, so the tracker finds like-0 viewed and leaves only
    // like-1 from the two seeded.
    await storage.storeAsPromise(key, ['like-0']);
    const viewing = new NewEntriesViewing(likes.likedByUsers, storage, key);
    const ids = latest(viewing.newEntries);
    await waitFor(() => ids.box.values.length > 0, 'the new likes');
    expect(ids.box.values.at(-1)).toEqual(['like-1']);
    // u1 sent like-1, so reading that conversation empties the list, and does so before the next
    // line runs.
    MessageReading.shared(ME).onMessageRead({ attendee: 'u1' });
    expect(ids.box.values.at(-1)).toEqual([]);
    ids.subscription.unsubscribe();
  });
});

describe('UserLikes and UserVisits', () => {
  it('tells who liked, and marks one person’s like read once, sending nothing for none or stale', async () => {
    // u0 has an unread like and u1 a stale one; 'nobody' has none. These are the three cases
    // markLikeAsReadFrom tells apart.
    seedLikes([2, 0]);
    const { likes } = freshLikes();
    const likedBy = latest(likes.likedBy('u0'));
    await waitFor(() => likedBy.box.values.length > 0, 'the list');
    expect(likedBy.box.values).toEqual([true]);
    expect(await firstValueFrom(likes.likedBy('nobody'))).toBe(false);

    // Any request would meet this failure; none is sent for these two.
    local.service.faults.failNext({ method: 'PUT', path: '/users/1001/events/*' }, 500);
    await expect(firstValueFrom(likes.markLikeAsReadFrom('nobody'))).resolves.toBeUndefined();
    await expect(firstValueFrom(likes.markLikeAsReadFrom('u1'))).resolves.toBeUndefined();
    // The prepared failure is still unused and meets this first real request, which proves that
    // the two calls before sent none.
    await expect(firstValueFrom(likes.markLikeAsReadFrom('u0'))).rejects.toMatchObject({
      _s: 'uevents.put',
    });
    // The failure was good for one request only, so the same call now goes through.
    await expect(firstValueFrom(likes.markLikeAsReadFrom('u0'))).resolves.toBeUndefined();
    expect(likes.events.getEvents()[0]).toMatchObject({ stale: true, stack: 0 });
    likedBy.subscription.unsubscribe();
  });

  it('keeps visits apart from likes', async () => {
    seedLikes([1]);
    addUserEvent(local.service.state, ME, {
      type: 'user.examined',
      userId: 'v1',
      details: { id: 'v1' },
    });
    // The state now holds a like from u0 and a visit from v1; a service made for one event type
    // must give only the visit.
    const visits = new UserVisits(new UserEventsService(ME, 'user.examined', new FluxBase()));
    const list = await firstValueFrom(visits.visitedByUsers);
    expect(list.map((event) => event['user-id'])).toEqual(['v1']);
    expect(await firstValueFrom(visits.visitedBy('u0'))).toBe(false);
  });
});
