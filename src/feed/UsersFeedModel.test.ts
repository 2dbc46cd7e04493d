/*
 * Runs the feed model against a local search service and checks which requests go out and what
 * list, cursor and revision the store holds afterwards. The first group sends real searches: it
 * sets the service's people, queues delays or failures for coming requests, and then compares the
 * recorded queries with the store's state. The second group needs no answer from the service and
 * hands pages straight to the store, to check merging, paging and the revision rule. Feeds get a
 * Flux of their own, so no store state passes from one test to the next.
 */
import {
  receivedSearchQueries,
  setSearchPeople,
  type SearchPerson,
} from '../../local-service/src/dating/usersSearch';

import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';

import { UsersFeedModel, type UsersFeedState } from './UsersFeedModel';

const local = startLocalServiceForTests();

const ALICE = '1001';
/**
 * 'gender' is the searched gender and 'preferences.gender' the own one. The country keeps people
 * from FR or DE out of mode 0, which is how the tests reach mode 1.
 */
const FILTERS = { gender: 'fem', 'preferences.gender': 'mal', country: 'US' };

/**
 * Ids join country and number, so people(2, 'US', 4) gives US-4 and US-5, and lists of two
 * countries can be put together without a shared id.
 */
function people(count: number, country: string, from = 1): SearchPerson[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `${country}-${from + index}`,
    name: `Person ${from + index}`,
    // The searched gender of FILTERS.
    gender: 'fem' as const,
    tags: [],
    location: { country, city: 'Somewhere' },
  }));
}

type Feed = ReturnType<typeof feedOf>;

function feedOf(flux = new Flux(), key = ALICE) {
  const model = flux.get(UsersFeedModel, key);
  return {
    model,
    state: (): UsersFeedState => model.store.getState(),
    // Resolves with whatever the action completes with: undefined after a normal end, the adapted
    // error after a failed request. Tests therefore read the error as a value instead of catching
    // it.
    search: (select?: number, reset?: boolean) =>
      new Promise<unknown>((resolve) => model.actions.search(select, reset, resolve)),
  };
}

async function withFilters(feed: Feed) {
  feed.model.actions.setParams(FILTERS);
}

const ids = (state: UsersFeedState) => state.users.map((person) => person.id);
const queries = () => receivedSearchQueries(local.service.state);

/** Counts the feed requests the service takes from now on, each with the faults set for it. */
function countTakenFeedRequests() {
  // The spy still calls through, so queued faults work as usual; only the counting is added. The
  // afterEach below takes it off again.
  const take = jest.spyOn(local.service.faults, 'take');
  return () =>
    take.mock.calls.filter(([call]) => call.transport === 'rest' && call.path === '/users').length;
}

beforeEach(() => {
  api.setCredentials(ALICE, 'token-alice');
});
afterEach(() => jest.restoreAllMocks());

describe('UsersFeedModel searching the local service', () => {
  it.each([
    ['own gender', { gender: 'fem', country: 'US' }],
    ['own gender (empty)', { gender: 'fem', 'preferences.gender': '', country: 'US' }],
  ])('sends nothing without %s and completes without an error', async (_, params) => {
    const feed = feedOf();
    feed.model.actions.setParams(params);
    const before = feed.state();
    await expect(feed.search(40, true)).resolves.toBeUndefined();
    expect(queries()).toHaveLength(0);
    // The same state object, not just an equal one: the check for a searchable query comes before
    // beginSearch, so even the revision is untouched.
    expect(feed.state()).toBe(before);
  });

  it.each([
    [
      'no searched gender, sent as none',
      { 'preferences.gender': 'mal', gender: null, country: 'US' },
      undefined,
    ],
    ['no country, every country', { gender: 'fem', 'preferences.gender': 'mal' }, 'fem'],
  ])('searches with %s rather than leaving the feed empty', async (_, params, gender) => {
    setSearchPeople(local.service.state, people(5, 'US'));
    const feed = feedOf();
    feed.model.actions.setParams(params);
    await feed.search(40, true);
    expect(queries()).toHaveLength(1);
    expect(queries()[0].gender).toBe(gender);
    expect(ids(feed.state())).toHaveLength(5);
  });

  it('takes the country from the fallback parameters, in the documented key order', async () => {
    setSearchPeople(local.service.state, people(40, 'US'));
    const feed = feedOf();
    feed.model.actions.setParams(
      { gender: 'fem', 'preferences.gender': 'mal' },
      { country: 'US', lang: 'en' },
    );
    await feed.search(40, true);
    const [query] = queries();
    expect(Object.keys(query)).toEqual([
      'country',
      'lang',
      'q',
      'k',
      'seed',
      'sort',
      'filter',
      'mode',
      'gender',
      'preferences.gender',
      'v',
      'select',
      'omit',
      'user-id',
    ]);
    expect(query).toMatchObject({ mode: '0', omit: '0', select: '40', 'user-id': ALICE });
    const state = feed.state();
    // 40 people fill a page of 40, so the list goes on: omit moves to 0 + 40 and mode stays 0.
    expect(state).toMatchObject({ omit: 40, endReached: false, requestsCount: 1 });
    expect(state.params.mode).toBe(0);
    expect(state.params.v).toBe(Number(query.v));
    expect(state.queryParamsForAnnals.select).toBe(40);
  });

  it('falls back to mode 1 when mode 0 gives nobody, and pages mode 1 from its start', async () => {
    setSearchPeople(local.service.state, people(25, 'FR'));
    const feed = feedOf();
    await withFilters(feed);

    await feed.search(20, true);
    // Nobody matches US, so one search costs two requests at the same omit, yet the store counts
    // it as one applied page.
    expect(queries().map((query) => [query.mode, query.omit])).toEqual([
      ['0', '0'],
      ['1', '0'],
    ]);
    // A full mode-1 page keeps the cursor in mode 0, as the query said.
    expect(feed.state()).toMatchObject({ omit: 20, endReached: false });
    expect(feed.state().params.mode).toBe(0);
    expect(feed.state().queryParamsForAnnals.mode).toBe(0);
    expect(ids(feed.state())).toHaveLength(20);

    await feed.search(20);
    // Mode 0 again first, then mode 1 at the same omit: 5 people, a short page.
    expect(
      queries()
        .slice(2)
        .map((query) => [query.mode, query.omit]),
    ).toEqual([
      ['0', '20'],
      ['1', '20'],
    ]);
    expect(ids(feed.state())).toHaveLength(25);
    // 5 of 20 is short and the page's query says mode 0, so the cursor moves to mode 1 at 0
    // instead of ending the list.
    expect(feed.state()).toMatchObject({ omit: 0, endReached: false });
    expect(feed.state().params.mode).toBe(1);

    await feed.search(20);
    expect(queries()[4]).toMatchObject({ mode: '1', omit: '0' });
    // The same people again replace their own entries instead of doubling them.
    expect(ids(feed.state())).toEqual(people(25, 'FR').map((person) => person.id));
    expect(feed.state()).toMatchObject({ omit: 20, endReached: false });

    // Mode 1 from 20 brings the last 5 of 25; a short page in mode 1 ends the list, with omit at
    // 20 + 20.
    await feed.search(20);
    expect(feed.state()).toMatchObject({ omit: 40, endReached: true, requestsCount: 4 });
  });

  it('a short mode-0 page moves on to mode 1 from 0, and a mode-1 short page ends the list', async () => {
    setSearchPeople(local.service.state, [...people(30, 'US'), ...people(25, 'DE')]);
    const feed = feedOf();
    await withFilters(feed);
    await feed.search(40, true);
    expect(feed.state()).toMatchObject({ omit: 0, endReached: false });
    expect(feed.state().params.mode).toBe(1);
    await feed.search(40);
    expect(queries()[1]).toMatchObject({ mode: '1', omit: '0' });
    // The mode-1 page at omit 0 adds to the 30 people already there; only omit 0 in mode 0 starts
    // a list anew.
    expect(ids(feed.state())).toHaveLength(55);
    expect(feed.state()).toMatchObject({ omit: 40, endReached: true });
  });

  it('drops the page in flight when the parameters change', async () => {
    setSearchPeople(local.service.state, people(40, 'US'));
    const feed = feedOf();
    await withFilters(feed);
    local.service.faults.delayNext({ method: 'GET', path: '/users' }, 200);
    const searching = feed.search(40, true);
    feed.model.actions.setParams({ city: 'Austin' });
    await searching;
    expect(queries()).toHaveLength(1);
    // The first setParams, the search's own beginSearch and the second setParams each raise the
    // revision, from 0 to 3. The page was asked at 2, so it is dropped and not counted.
    expect(feed.state()).toMatchObject({ users: [], omit: 0, requestsCount: 0, revision: 3 });
  });

  it.each([
    ['the next page answers last', 300, 0],
    ['the next page answers first', 100, 300],
  ])(
    'a refresh racing a next-page load keeps the refreshed cursor (%s)',
    async (_, nextPageDelay, refreshDelay) => {
      setSearchPeople(local.service.state, people(120, 'US'));
      const feed = feedOf();
      await withFilters(feed);
      await feed.search(40, true);
      await feed.search(40);
      expect(feed.state().omit).toBe(80);

      local.service.faults.delayNext({ method: 'GET', path: '/users' }, nextPageDelay);
      const taken = countTakenFeedRequests();
      const nextPage = feed.search(40);
      // The next page has its delay before the refresh's is set.
      await eventually(() => expect(taken()).toBe(1));
      if (refreshDelay)
        local.service.faults.delayNext({ method: 'GET', path: '/users' }, refreshDelay);
      const refresh = feed.search(40, true);
      await Promise.all([nextPage, refresh]);

      expect(
        queries()
          .slice(2)
          .map((query) => query.omit)
          .sort(),
      ).toEqual(['0', '80']);
      // The next page was asked with omit 80 under the older revision, so it is dropped in both
      // orders: omit is the refresh's 0 + 40, and only three of the four pages count.
      expect(feed.state()).toMatchObject({ omit: 40, requestsCount: 3 });
      expect(ids(feed.state())).toEqual(people(40, 'US').map((person) => person.id));
    },
  );

  it.each([
    ['the refresh answers first', 150, 300],
    ['the next page answers first', 150, 0],
  ])(
    'a next page asked while a refresh is on its way never brings the old cursor back (%s)',
    async (_, refreshDelay, nextPageDelay) => {
      setSearchPeople(local.service.state, people(160, 'US'));
      const feed = feedOf();
      await withFilters(feed);
      await feed.search(40, true);
      await feed.search(40);
      expect(feed.state().omit).toBe(80);

      if (refreshDelay)
        local.service.faults.delayNext({ method: 'GET', path: '/users' }, refreshDelay);
      const taken = countTakenFeedRequests();
      // beginSearch runs before the request goes out, so from here on the store's cursor is
      // already 0 in mode 0.
      const refresh = feed.search(40, true);
      // The refresh has its delay before the next page's is set.
      await eventually(() => expect(taken()).toBe(1));
      if (nextPageDelay)
        local.service.faults.delayNext({ method: 'GET', path: '/users' }, nextPageDelay);
      const nextPage = feed.search(40);
      await Promise.all([refresh, nextPage]);

      expect(
        queries()
          .slice(2)
          .map((query) => query.omit),
      ).toEqual(['0', '0']);
      // Both pages carry the new revision and both are applied. Each computes 0 + 40 from its own
      // omit and starts the list again, so the cursor does not reach 80 and nobody is doubled.
      expect(feed.state().omit).toBe(40);
      expect(ids(feed.state())).toEqual(people(40, 'US').map((person) => person.id));
    },
  );

  it('a failed request reports "users.get" and keeps list and cursor', async () => {
    setSearchPeople(local.service.state, people(40, 'US'));
    const feed = feedOf();
    await withFilters(feed);
    await feed.search(40, true);
    const before = feed.state();
    local.service.faults.failNext({ method: 'GET', path: '/users' }, 503);
    const error = await feed.search(40);
    expect(error).toMatchObject({ _s: 'users.get', status: 503 });
    // A failure dispatches no page, and without reset nothing raises the revision, so the state
    // object itself stays.
    expect(feed.state()).toBe(before);
  });

  it('a failed mode-1 request after an empty mode-0 answer also reports "users.get"', async () => {
    const feed = feedOf();
    await withFilters(feed);
    const before = feed.state();
    // Faults are used up in order: the first turns the mode-0 answer into an empty list, the
    // second fails the mode-1 request that follows.
    local.service.faults.failNext({ method: 'GET', path: '/users' }, 200, { body: [] });
    local.service.faults.failNext({ method: 'GET', path: '/users' }, 502);
    expect(await feed.search(40, true)).toMatchObject({ _s: 'users.get', status: 502 });
    // This search had reset, so beginSearch already replaced the state object; the list inside it
    // is still the same array.
    expect(feed.state().users).toBe(before.users);
    expect(feed.state().requestsCount).toBe(0);
  });
});

describe('UsersFeedModel store rules', () => {
  // Hands a page to the store's applyPage under the current revision, so it is not dropped. The
  // cast reaches a method that is private only to the type checker; the query repeats omit and
  // select and takes mode 0 when none is given.
  function dispatchPage(
    feed: Feed,
    page: { omit: number; select: number; users: { id: string; name?: string }[]; mode?: number },
  ) {
    const store = feed.model.store as unknown as { applyPage(page: unknown): void };
    store.applyPage({
      revision: feed.state().revision,
      omit: page.omit,
      select: page.select,
      users: page.users,
      query: { mode: page.mode ?? 0, omit: page.omit, select: page.select },
    });
  }

  it('a person received again replaces the earlier entry at its old position', () => {
    const feed = feedOf();
    dispatchPage(feed, { omit: 0, select: 3, users: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] });
    dispatchPage(feed, { omit: 3, select: 3, users: [{ id: 'd' }, { id: 'b', name: 'new' }] });
    expect(feed.state().users).toEqual([
      { id: 'a' },
      { id: 'b', name: 'new' },
      { id: 'c' },
      { id: 'd' },
    ]);
  });

  it('a page of 25 of 40 in mode 1 ends the list and still raises omit by 40', () => {
    const feed = feedOf();
    const users = Array.from({ length: 25 }, (_, index) => ({ id: `p${index}` }));
    dispatchPage(feed, { omit: 40, select: 40, users, mode: 1 });
    // omit grows by the 40 asked for, not the 25 received: 40 + 40 = 80. In mode 0 the same short
    // page would set omit back to 0.
    expect(feed.state()).toMatchObject({ omit: 80, endReached: true });
    expect(feed.state().params.mode).toBe(1);
  });

  it('setParams removes a key passed without a value, keeps a null one, and raises the revision', () => {
    const feed = feedOf();
    feed.model.actions.setParams({ city: 'Paris', vibe: 'chill' }, { country: 'FR' });
    feed.model.actions.setParams({ city: undefined, vibe: null });
    expect(feed.state().params).toEqual({
      q: 1,
      k: 1,
      seed: 1,
      sort: 7,
      filter: 'photos',
      mode: 0,
      vibe: null,
    });
    expect(feed.state().fallbackParams).toEqual({ country: 'FR' });
    expect(feed.state().revision).toBe(2);
    // Two calls with parameters gave 2; a third without any must not raise it, or pages on their
    // way would be dropped although nothing changed.
    feed.model.actions.setParams();
    expect(feed.state().revision).toBe(2);
  });

  it('reset gives the initial state with the default parameters, and drops older pages', () => {
    const feed = feedOf();
    feed.model.actions.setParams({ city: 'Paris' });
    dispatchPage(feed, { omit: 0, select: 2, users: [{ id: 'a' }, { id: 'b' }] });
    // setParams raised this to 1 and the reset raises it to 2, so a page stamped 1 is refused.
    // Going back to 0 on reset would let it in.
    const older = feed.state().revision;
    feed.model.actions.reset();
    expect(feed.state()).toMatchObject({
      users: [],
      endReached: false,
      params: { q: 1, k: 1, seed: 1, sort: 7, filter: 'photos', mode: 0 },
      fallbackParams: {},
      omit: 0,
      requestsCount: 0,
      queryParamsForAnnals: {},
    });
    const store = feed.model.store as unknown as { applyPage(page: unknown): void };
    store.applyPage({
      revision: older,
      omit: 0,
      select: 2,
      users: [{ id: 'x' }],
      query: { mode: 0 },
    });
    expect(feed.state().users).toEqual([]);
  });

  it.each([
    [42, 'UserSearchModel should have string value as id'],
    ['1:a:b', 'UserSearchModel should have id in format "{userId}:{modifier}" or "{userID}"'],
  ])('refuses the key %p', (key, message) => {
    expect(() => new Flux().get(UsersFeedModel, key)).toThrow(message);
  });

  it('takes a key with a modifier, named "feed.{key}"', () => {
    const feed = feedOf(new Flux(), `${ALICE}:search`);
    expect(feed.model.store.displayName).toBe(`feed.${ALICE}:search`);
  });
});
