/*
 * Runs the user events service and its store against a local service, checking both the list the
 * app holds and what the service recorded or kept. Loading tests cover paging, completed details,
 * joined requests and partial failures. Changing tests cover reading, deleting and live inbox
 * events. Most tests seed the service's own list, load it through a fresh flux container and then
 * act on it. Faults are set just before the call they should hit.
 */
import { api } from '#/api/api';
import { EventsInbox } from '#/api/events/EventsInbox';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { untilOnFakeClock } from '#/api/testing/untilOnFakeClock';
import { FluxBase } from '#/core/flux/FluxBase';

import {
  addUserEvent,
  failingEventPages,
  userEvents,
  userEventsRequests,
  type UserEventRecord as ServiceEvent,
} from '../../../local-service/src/dating/userEvents';
import { MessageReading } from '../dialogs/MessageReading';
import { getId, parseId } from './userEventRecord';
import { UserEventsModel } from './UserEventsModel';
import { UserEventsService } from './UserEventsService';

const local = startLocalServiceForTests();
const ME = '1001';

beforeEach(() => api.setCredentials(ME, 'token-alice'));

// No deadline of its own: the test's timeout ends a wait that never comes true.
const waitFor = (condition: () => boolean, what: string) =>
  eventually(() => {
    if (!condition()) throw new Error(`waiting for ${what}`);
  });

/** Events of many people straight into the service's list, details included. */
function seedEvents(type: string, count: number, stack = 1) {
  // This is the service's own list, so pushing here makes the events visible to later requests.
  const list = userEvents(local.service.state, ME);
  for (let index = 0; index < count; index += 1) {
    list.push({
      'event-id': `${type}-${index}`,
      'user-id': `u${index}`,
      type,
      stale: false,
      stack,
      timestamp: index,
      'user-details': { id: `u${index}`, name: `Person ${index}`, birthday: '1990-01-01' },
    } satisfies ServiceEvent);
  }
}

/**
 * A new container for each call keeps one test's store from reaching the next.
 */
const service = (type: string) => new UserEventsService(ME, type, new FluxBase());
/**
 * Resolves with the completion's argument: undefined on success, the error on failure. It does not
 * reject, so failures are asserted as values.
 */
const load = (target: UserEventsService) =>
  new Promise<unknown>((resolve) => target.getEventsAction(resolve));
const requests = () => userEventsRequests(local.service.state, ME);

describe('loading user events', () => {
  it.each([
    [0, 1, []],
    [49, 2, [0]],
    [50, 3, [0, 50]],
    [120, 4, [0, 50, 100]],
  ])(
    'a total of %i asks the count and %i requests in all, pages at %j',
    async (total, count, omits) => {
      seedEvents('like.user', total);
      const target = service('like.user');
      expect(await load(target)).toBeUndefined();
      // The count request is included: a total of 50 makes one count and two pages, 3 in all.
      expect(requests()).toHaveLength(count);
      expect(
        requests()
          .filter((request) => request.kind === 'page')
          .map((request) => request.omit),
      ).toEqual(omits);
      // The ids must come in seeded order across page borders, with none lost or doubled.
      expect(target.getEvents().map((event) => event['event-id'])).toEqual(
        Array.from({ length: total }, (_, index) => `like.user-${index}`),
      );
      expect(target.getAllEventsLoaded()).toBe(true);
    },
  );

  it('completes details with userId and the birthday record, or with the profile when none came', async () => {
    seedEvents('user.examined', 1);
    // This event is added without details, so its name and birthday have to come from the profile
    // of 1002.
    addUserEvent(local.service.state, ME, { type: 'user.examined', userId: '1002' });
    const target = service('user.examined');
    await load(target);
    // The added event is listed ahead of the seeded one.
    const [bruno, first] = target.getEvents();
    expect(bruno['user-details']).toMatchObject({ id: '1002', userId: '1002', name: 'Bruno' });
    expect(bruno['user-details']?.birthday?.['birth-date']).toBe('1992-09-03');
    expect(first['user-details']).toMatchObject({
      userId: 'u0',
      birthday: { 'birth-date': '1990-01-01' },
    });
    // An age that is not known must not appear as a key holding undefined.
    expect(first['user-details']).not.toHaveProperty('birthday.age', undefined);
  });

  it('joins two loads: one count request, and both callers get the result', async () => {
    seedEvents('match', 3);
    const target = service('match');
    // Both loads start before either has finished, which is what lets the second join the first.
    const both = await Promise.all([load(target), load(target)]);
    expect(both).toEqual([undefined, undefined]);
    expect(requests().filter((request) => request.kind === 'count')).toHaveLength(1);
    expect(requests().filter((request) => request.kind === 'page')).toHaveLength(1);
  });

  it('keeps the pages before a failed one and reports "uevents.get"; a failed count changes nothing', async () => {
    seedEvents('message', 60);
    const target = service('message');
    // The next request for this path is the count, so the load ends before a page is asked.
    local.service.faults.failNext({ method: 'GET', path: '/users/1001/events' }, 500);
    expect(((await load(target)) as { _s: string })._s).toBe('uevents.index');
    expect(target.getAllEventsLoaded()).toBe(false);
    // Of 60 events the page starting at 50 fails, so the first 50 stay and the last ten are
    // missing.
    failingEventPages(local.service.state, ME).add(50);
    expect(((await load(target)) as { _s: string })._s).toBe('uevents.get');
    // Loaded is true even after the failed page, because the store received an array.
    expect(target.getAllEventsLoaded()).toBe(true);
    expect(target.getEvents()).toHaveLength(50);
  });

  it('gives its first list only once loaded, then follows the store', async () => {
    seedEvents('like.user', 2);
    const target = service('like.user');
    const seen: number[] = [];
    const subscription = target.events.subscribe((events) => seen.push(events.length));
    await waitFor(() => seen.length === 1, 'the loaded list');
    // One value of 2 proves the empty state before the load was skipped; otherwise this would be
    // 0, then 2.
    expect(seen).toEqual([2]);
    target.deleteAction('like.user-0', true);
    // The local deletion reaches the watcher synchronously, so no wait is needed, and the service
    // still holds both events.
    expect(seen).toEqual([2, 1]);
    expect(userEvents(local.service.state, ME)).toHaveLength(2);
    subscription.unsubscribe();
  });
});

describe('changing user events', () => {
  it('reads on the service, then marks the event stale with stack 0; a failed read leaves it unread', async () => {
    // A stack of 3 makes the reset to 0 visible, and the unread event shows the 3 intact.
    seedEvents('like.user', 2, 3);
    const target = service('like.user');
    await load(target);
    // The fault hits the first read, of like.user-1; the read of like.user-0 after it goes
    // through.
    local.service.faults.failNext({ method: 'PUT', path: '/users/1001/events/like.user-1' }, 500);
    const failure = await new Promise((resolve) => target.readAction('like.user-1', resolve));
    expect((failure as { _s: string })._s).toBe('uevents.put');
    expect(
      await new Promise((resolve) => target.readAction('like.user-0', resolve)),
    ).toBeUndefined();
    expect(target.getEvents().map((event) => [event.stale, event.stack])).toEqual([
      [true, 0],
      [false, 3],
    ]);
  });

  it('deletes on the service unless local only; an unknown id changes nothing', async () => {
    seedEvents('like.user', 3);
    const target = service('like.user');
    await load(target);
    // The completion follows the action's own arguments, so `localOnly` has to be passed
    // explicitly.
    await new Promise((resolve) => target.model.actions.delete('like.user-0', false, resolve));
    expect(userEvents(local.service.state, ME).map((event) => event['event-id'])).toEqual([
      'like.user-1',
      'like.user-2',
    ]);
    const before = target.getEvents();
    target.deleteAction('nobody', true);
    // The same array, not merely an equal one: an unknown id must not set a new state.
    expect(target.getEvents()).toBe(before);
    expect(target.getEvents()).toHaveLength(2);
  });

  it('keeps an event whose deletion the service refuses, and reports the failure', async () => {
    seedEvents('message', 2);
    const target = service('message');
    await load(target);
    local.service.faults.failNext({ method: 'DELETE' }, 503);
    const result = await new Promise<unknown>((resolve) =>
      target.model.actions.delete('message-0', false, resolve),
    );
    // The completion gets the refusal, while the app's list and the service's both keep two
    // events.
    expect(result).toBeTruthy();
    expect(target.getEvents().map((event) => event['event-id'])).toEqual([
      'message-0',
      'message-1',
    ]);
    expect(userEvents(local.service.state, ME)).toHaveLength(2);
  });

  it('follows the inbox: added, staled and removed of its own type; read conversations stale every type', async () => {
    seedEvents('like.user', 1);
    // One container serves both lists, as in the app, while their ids keep the stores separate.
    const flux = new FluxBase();
    const likes = new UserEventsService(ME, 'like.user', flux);
    const visits = new UserEventsService(ME, 'user.examined', flux);
    await load(likes);
    await load(visits);
    // The same inbox the stores listen to, since it is shared by user id.
    const inbox = EventsInbox.shared(ME);
    // The inbox's polls wait on the fake clock, so that none it schedules outlives the test;
    // the service's answers still come in between turns.
    jest.useFakeTimers({
      doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate'],
    });
    const waitOnClock = (condition: () => boolean, what: string) =>
      untilOnFakeClock(() => {
        if (!condition()) throw new Error(`waiting for ${what}`);
      });
    inbox.open();
    try {
      await waitOnClock(() => inbox.connectionMode === 'socket', 'the events socket');
      addUserEvent(local.service.state, ME, { type: 'like.user', userId: '1002' });
      addUserEvent(local.service.state, ME, { type: 'user.examined', userId: '1002' });
      // The list grows after the profile of 1002 was fetched, so the wait covers the event and the
      // fetch.
      await waitOnClock(() => likes.getEvents().length === 2, 'the new person’s like');
      expect(likes.getEvents()[0]).toMatchObject({
        'user-id': '1002',
        'user-details': { name: 'Bruno' },
      });

      // u0 is already listed, so this event has to merge and move to the front, not add a third
      // entry.
      addUserEvent(local.service.state, ME, {
        type: 'like.user',
        userId: 'u0',
        payload: { again: true },
      });
      await waitOnClock(
        () => likes.getEvents()[0]['user-id'] === 'u0',
        'the known person to move up',
      );
      // The new payload arrives while the name loaded earlier survives the merge.
      expect(likes.getEvents()[0]).toMatchObject({
        payload: { again: true },
        'user-details': { name: 'Person 0' },
      });
      expect(likes.getEvents()).toHaveLength(2);

      // Handed straight to the inbox, so the outcome can be checked at once. The first names an
      // unknown event and the second another type, so neither may change the likes.
      inbox.handleEvent({
        label: 'event.users.events.removed',
        payload: { type: 'like.user', 'event-id': 'nope' },
      });
      inbox.handleEvent({
        label: 'event.users.events.staled',
        payload: { type: 'match', 'user-id': 'u0' },
      });
      expect(likes.getEvents().map((event) => event.stale)).toEqual([false, false]);

      // The notice carries no event type, so 1002 goes stale among both likes and visits. The
      // second notice names nobody.
      MessageReading.shared(ME).onMessageRead({ attendee: '1002' });
      MessageReading.shared(ME).onMessageRead({});
      expect(likes.getEvents().find((event) => event['user-id'] === '1002')).toMatchObject({
        stale: true,
        stack: 0,
      });
      expect(visits.getEvents()[0]).toMatchObject({ 'user-id': '1002', stale: true, stack: 0 });
    } finally {
      // In `finally`, so a failed assertion does not leave the inbox open or the clock faked for
      // later tests.
      inbox.close();
      // A poll scheduled before the socket took over would still run once after the close.
      jest.clearAllTimers();
      // The timers are cleared first, while the fake clock still holds them.
      jest.useRealTimers();
    }
  });

  it.each([
    ['1001:message', { userId: '1001', type: 'message' }],
    ['1001:a:b', { userId: '1001', type: 'a:b' }],
  ])('parses %s', (id, parsed) => {
    // In `1001:a:b` the first colon splits, leaving `a:b` as the type, and joining the parts gives
    // the same id back.
    expect(parseId(id)).toEqual(parsed);
    expect(getId(parsed.userId, parsed.type)).toBe(id);
  });

  it.each([':message', '1001:', ''])('refuses the id "%s" when the model is made', (id) => {
    // The id is parsed while the model is being made, so a missing user or type fails here and not
    // at the first request.
    expect(() => new FluxBase().get(UserEventsModel, id)).toThrow(
      'EventsModel model should have id in format',
    );
  });
});
