/*
 * Runs the feed tracker over a real feed model whose searches go to the local service, and checks
 * which empty searches and ended orderings it reports. A test first puts people into the service's
 * state, then builds a watched feed and awaits its searches one at a time. The tracker's sinks are
 * plain arrays, so the order of reports is checked as well. Stopping and starting again keeps the
 * same tracker, and with it the search count it last handled.
 */
import { Subscription } from 'rxjs';

import { setSearchPeople, type SearchPerson } from '../../../local-service/src/dating/usersSearch';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import type { LogEntry } from '#/core/logging/LogRecord';
import { Flux } from '#/core/flux/Flux';
import type { FeedParams } from '#/feed/feedSearchParams';
import { UsersFeedModel } from '#/feed/UsersFeedModel';

import { UsersFeedTracker } from './UsersFeedTracker';

const local = startLocalServiceForTests();

const ALICE = '1001';
/**
 * People of country US match these filters and come from the first ordering; the cases below leave
 * those of DE to the second.
 */
const FILTERS = { gender: 'fem', 'preferences.gender': 'mal', country: 'US' };
/**
 * A search that brings fewer than this many people marks the end of its ordering: 30 or 25 do, 40
 * out of 100 do not.
 */
const PAGE = 40;

function people(count: number, country: string): SearchPerson[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `${country}-${index + 1}`,
    name: `Person ${index + 1}`,
    gender: 'fem' as const,
    tags: [],
    location: { country, city: 'Somewhere' },
  }));
}

type Reported = ['emptysearch', number | undefined] | ['feeds_end_reached', number];

/** The person's real feed over the local service, watched by a tracker of its own. */
function watchedFeed() {
  // A Flux of its own gives each test an empty store with a search count of 0, which the tracker
  // passes over when it starts.
  const model = new Flux().get(UsersFeedModel, ALICE);
  model.actions.setParams(FILTERS);
  const reported: Reported[] = [];
  const logs: LogEntry[] = [];
  const tracker = new UsersFeedTracker({
    feed: model.store.rxState(),
    eventsLog: {
      // Of the query only the mode is kept, enough to tell which ordering found nobody.
      logEmptySearch: (params: FeedParams) => reported.push(['emptysearch', Number(params.mode)]),
      logEndReached: (mode: number) => reported.push(['feeds_end_reached', mode]),
    },
    log: (entry) => logs.push(entry),
    // A fixed clock, so the timestamp in the log payload can be compared exactly.
    now: () => 1_767_000_000_000,
  });
  // Callable again after an unsubscribe: each call makes a new subscription for the same tracker,
  // which the restart tests depend on.
  const start = () => {
    const subscription = new Subscription();
    tracker.start(subscription);
    running.push(subscription);
    return subscription;
  };
  const subscription = start();
  return {
    model,
    reported,
    logs,
    subscription,
    start,
    // Resolves through the callback given to the search, so a test can await one search before it
    // starts the next or reads the reports.
    search: (reset = false) =>
      new Promise<unknown>((resolve) => model.actions.search(PAGE, reset, resolve)),
  };
}

let running: Subscription[] = [];
beforeEach(() => api.setCredentials(ALICE, 'token-alice'));
afterEach(() => {
  running.forEach((subscription) => subscription.unsubscribe());
  running = [];
});

describe('UsersFeedTracker on the feed of the local service', () => {
  it.each<[string, SearchPerson[], Reported[]]>([
    ['full pages of the first ordering', people(100, 'US'), []],
    [
      'a first ordering that runs short',
      [...people(30, 'US'), ...people(100, 'DE')],
      [['feeds_end_reached', 0]],
    ],
    [
      'both orderings running short',
      [...people(30, 'US'), ...people(25, 'DE')],
      [
        ['feeds_end_reached', 0],
        ['feeds_end_reached', 1],
      ],
    ],
    [
      'a first ordering that finds nobody and a short second',
      people(25, 'DE'),
      [
        ['feeds_end_reached', 0],
        ['feeds_end_reached', 1],
      ],
    ],
    [
      'nobody in either ordering',
      [],
      [
        ['feeds_end_reached', 0],
        ['emptysearch', 1],
        ['feeds_end_reached', 1],
      ],
    ],
  ])('after two searches over %s reports exactly what ended', async (_, found, expected) => {
    setSearchPeople(local.service.state, found);
    const feed = watchedFeed();
    // With 30 people in US and 25 in DE, the first search runs short and moves the feed to mode 1,
    // reporting the end of 0. The second runs short in mode 1 and reports the end of 1.
    await feed.search(true);
    await feed.search();
    expect(feed.reported).toEqual(expected);
  });

  it('writes the remote record of a search that left the feed empty, without the people', async () => {
    setSearchPeople(local.service.state, []);
    const feed = watchedFeed();
    await feed.search(true);
    // The first ordering found nobody either, but an empty result counts only when its query was
    // not in the primary mode.
    expect(feed.logs).toEqual([]);
    await feed.search();
    const state = feed.model.store.getState();
    // The record is written before the tracker takes over the new count, so trackerRevision is
    // still 1 while requestsCount is 2. The list of users is replaced by its length.
    expect(feed.logs).toEqual([
      {
        service: 'feed-empty-search',
        message: 'feed-empty-search-log',
        payload: expect.objectContaining({
          users: 0,
          requestsCount: 2,
          trackerRevision: 1,
          timestamp: 1_767_000_000_000,
          queryParamsForAnnals: state.queryParamsForAnnals,
          endReached: true,
        }),
      },
    ]);
    expect(state.queryParamsForAnnals.mode).toBe(1);
  });

  it('ignores a change of the feed that brings no new search result', async () => {
    setSearchPeople(local.service.state, [...people(30, 'US'), ...people(100, 'DE')]);
    const feed = watchedFeed();
    await feed.search(true);
    // Each of these changes the store's state but leaves the count at 1, equal to the one already
    // handled, so the tracker returns early.
    feed.model.actions.setParams({ city: 'Austin' });
    feed.model.actions.setParams({ city: 'Boston' });
    expect(feed.model.store.getState().requestsCount).toBe(1);
    expect(feed.reported).toEqual([['feeds_end_reached', 0]]);
  });

  it('reports no result twice across a restart, and a result after it once', async () => {
    setSearchPeople(local.service.state, [...people(30, 'US'), ...people(25, 'DE')]);
    const feed = watchedFeed();
    await feed.search(true);
    feed.subscription.unsubscribe();
    // The store replays its last state to the new start: that result was reported already.
    feed.start();
    // Raises the count from 1 to 2, so this result is handled, while the replayed state with count
    // 1 was skipped.
    await feed.search();
    expect(feed.reported).toEqual([
      ['feeds_end_reached', 0],
      ['feeds_end_reached', 1],
    ]);
  });

  it('counts the first result of a feed emptied at sign-out as new, however many came before', async () => {
    setSearchPeople(local.service.state, [...people(30, 'US'), ...people(100, 'DE')]);
    const feed = watchedFeed();
    await feed.search(true);
    feed.subscription.unsubscribe();
    feed.model.actions.reset();
    // The order matters: starting on the emptied store shows the tracker a count of 0, which sets
    // its own back to 0. Started only after the next search, it would meet count 1 with 1
    // remembered and skip the result.
    feed.start();
    feed.model.actions.setParams(FILTERS);
    await feed.search(true);
    expect(feed.model.store.getState().requestsCount).toBe(1);
    expect(feed.reported).toEqual([
      ['feeds_end_reached', 0],
      ['feeds_end_reached', 0],
    ]);
  });
});
