/** @jest-environment ./jest/nodeEnvironment.js */
import { firstValueFrom, skip } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  answerStreamingMethod,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import {
  countCalls,
  startLocalPackage,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { UsersApi } from '#streaming/data/users/UsersApi';

import { SearchController } from './SearchController';

const METHOD = 'users.searchStreamersByName';
const NOVA = 's2001';
const MAREK = 's2002';
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

let pkg: LocalPackage;
/**
 * The array that countCalls fills for the whole file. It is emptied in place through its length,
 * since a new array would no longer receive the calls.
 */
let sent: unknown[];
let controller: SearchController;
const hostEvents = jest.fn();
/**
 * Kept so that afterEach can put the real hook back on the shared object.
 */
const usualEmit = streamingModuleHooks.emitStreamingEvent;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  sent = countCalls(pkg.local, METHOD);
});

afterAll(() => pkg.stop());

beforeEach(() => {
  // The debounce runs on fake time, moved by hand, while these three stay real because the
  // socket's round trips and settled() depend on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  sent.length = 0;
  hostEvents.mockClear();
  streamingModuleHooks.emitStreamingEvent = hostEvents;
  // A new controller for each test, so no query, result or waiting text carries over; its searches
  // go through the real UsersApi to the local service.
  controller = new SearchController((name) => UsersApi.shared().searchForUsers(name));
});

afterEach(async () => {
  // Destroyed first, so a reply that still arrives during the round trip below finds no live
  // controller.
  controller.destroy();
  jest.useRealTimers();
  jest.restoreAllMocks();
  streamingModuleHooks.emitStreamingEvent = usualEmit;
  // No reply of this test reaches the next one.
  await roundTrip(pkg.ws);
});

const ids = () => controller.searchedStreamers.value.map((user) => user.id);
const names = () => sent.map((params) => (params as { name: string }).name);
/**
 * Skips the value replayed on subscription and resolves with the next list. It must be called
 * before the reply can arrive, or it waits for one later still.
 */
const nextResults = () => firstValueFrom(controller.searchedStreamers.pipe(skip(1)));
/** The service has taken every request so far, and the client its replies. */
const settled = async () => {
  await roundTrip(pkg.ws);
  // One turn of the event loop lets the promise callbacks of the received replies run before a
  // test looks at the results.
  await new Promise((resolve) => setImmediate(resolve));
};

/** Types a text and lets the debounce pass it on. */
async function searchFor(text: string) {
  // Subscribed before the text is typed, so the list it brings cannot be missed.
  const results = nextResults();
  controller.setQuery(text);
  jest.advanceTimersByTime(300);
  return results;
}

/**
 * Records the changes announced from here on. An empty array means that nothing was announced, not
 * that the panel is hidden.
 */
function recordVisibility() {
  const seen: boolean[] = [];
  const subscription = controller.resultsVisible.subscribe((visible) => seen.push(visible));
  return { seen, stop: () => subscription.unsubscribe() };
}

/**
 * Call it before the failing search: the spy is in place when this returns, and the promise
 * resolves with the details logged under the controller's tag. Other errors logged meanwhile are
 * swallowed until the mocks are restored.
 */
function searchFailures() {
  const errors = jest.spyOn(SystemLogs.shared(), 'error');
  return new Promise<unknown>((resolve) => {
    errors.mockImplementation((tag, details) => {
      if (tag === 'SearchController.query.error') resolve(details);
    });
  });
}

describe('the search of a typed text', () => {
  // The second text restarts the wait. At 299 ms 'Nova' replaces 'Nov', at 598 ms the query is
  // still empty, and one more millisecond completes the 300 since the last key.
  it('sends one request for a burst of typing, for its last text only', async () => {
    const results = nextResults();
    controller.setQuery('Nov');
    jest.advanceTimersByTime(299);
    controller.setQuery('Nova');
    jest.advanceTimersByTime(299);
    expect(controller.query.value).toBe('');
    jest.advanceTimersByTime(1);
    expect(controller.query.value).toBe('Nova');
    await results;
    await settled();
    expect(names()).toEqual(['Nova']);
    expect(ids()).toEqual([NOVA]);
  });

  // The length counts after trimming: '  nov  ' is searched as 'nov', while '  ma ' has five
  // characters but only two letters and is not. A text too short to search hides the panel and
  // empties the results.
  it.each([
    [
      'three letters with spaces around',
      '  nov  ',
      { sent: ['nov'], visible: [true], ids: [NOVA] },
    ],
    ['two letters', 'ma', { sent: [], visible: [false], ids: [] }],
    ['two letters with spaces around', '  ma ', { sent: [], visible: [false], ids: [] }],
    ['spaces only', '     ', { sent: [], visible: [false], ids: [] }],
  ])('after shown results, %s: searched and shown as expected', async (_case, text, expected) => {
    // Starts from shown results, so an empty list at the end proves that they were removed and not
    // just never there.
    await searchFor('marek');
    await settled();
    sent.length = 0;
    hostEvents.mockClear();
    const visibility = recordVisibility();
    controller.setQuery(text);
    jest.advanceTimersByTime(300);
    // Only a searched text brings a reply to wait for. Nothing is awaited between the timer and
    // this subscription, so the reply cannot slip in before it.
    if (expected.sent.length > 0) await nextResults();
    await settled();
    visibility.stop();
    expect(names()).toEqual(expected.sent);
    expect(visibility.seen).toEqual(expected.visible);
    expect(ids()).toEqual(expected.ids);
    expect(hostEvents.mock.calls.length).toBe(expected.sent.length);
  });

  it('tells the host the query and the count of each reply, in ISO time', async () => {
    await searchFor('nova');
    expect(hostEvents.mock.calls).toEqual([
      [
        'StreamersSearchQueryChanged',
        { query: 'nova', resultCount: 1, datetime: expect.stringMatching(ISO_TIME) },
      ],
    ]);
  });

  // An equal text is not filtered out: both the request and the host's event happen a second time.
  it('searches again when the debounced text equals the current query', async () => {
    await searchFor('nova');
    await searchFor('nova');
    expect(names()).toEqual(['nova', 'nova']);
    expect(hostEvents.mock.calls.map(([type]) => type)).toEqual([
      'StreamersSearchQueryChanged',
      'StreamersSearchQueryChanged',
    ]);
  });

  // Of the four entries only the first has an id; the number, the object without _id and the null
  // are dropped without failing the whole reply.
  it('leaves out the entries of a reply that do not read as users', async () => {
    answerStreamingMethod(pkg.local, {
      method: METHOD,
      result: { list: [{ _id: NOVA, name: 'Nova' }, 42, { name: 'no id' }, null] },
      times: 1,
    });
    await searchFor('nova');
    expect(ids()).toEqual([NOVA]);
  });

  it('ignores a reply that comes after a newer query, and tells the host nothing of it', async () => {
    let releaseStale: () => void = () => undefined;
    // Holds back the first reply until the test releases it, which lets the second search finish
    // before the first.
    const staleHeld = new Promise<void>((resolve) => (releaseStale = resolve));
    let calls = 0;
    // Kept both to answer through the replacement and to be put back at the end, because the local
    // service outlives this test.
    const usual = pkg.local.rpc.streaming.handlerFor(METHOD)!;
    pkg.local.rpc.streaming.method(METHOD, async (params, context) => {
      calls += 1;
      if (calls === 1) await staleHeld;
      return usual(params, context);
    });
    const shown: string[][] = [];
    const subscription = controller.searchedStreamers.subscribe((users) =>
      shown.push(users.map((user) => user.id)),
    );
    controller.setQuery('nova');
    jest.advanceTimersByTime(300);
    // Makes sure the request for 'nova' has reached the service, so that it is the first call and
    // the one held.
    await roundTrip(pkg.ws);
    await searchFor('marek');
    releaseStale();
    await settled();
    subscription.unsubscribe();
    pkg.local.rpc.streaming.method(METHOD, usual);
    // The empty list is the value replayed on subscription; after it comes only the newer search,
    // with no trace of the held one.
    expect(shown).toEqual([[], [MAREK]]);
    expect(hostEvents.mock.calls).toEqual([
      ['StreamersSearchQueryChanged', expect.objectContaining({ query: 'marek', resultCount: 1 })],
    ]);
  });
});

describe('a failed search', () => {
  // Each fault is a function, armed inside the test after the first search has succeeded, so that
  // it hits the next request and no other.
  it.each([
    ['an error reply', () => pkg.local.faults.failNext({ rpcMethod: METHOD }, 503)],
    [
      'a reply whose list is not a list',
      () =>
        answerStreamingMethod(pkg.local, { method: METHOD, result: { list: 'nova' }, times: 1 }),
    ],
  ])('after %s: logs it, keeps the results, and the next text searches', async (_case, fault) => {
    await searchFor('marek');
    hostEvents.mockClear();
    const failed = searchFailures();
    fault();
    controller.setQuery('nova');
    jest.advanceTimersByTime(300);
    // Waits for the log entry, since a failed search emits no list that nextResults could wait
    // for.
    await failed;
    expect(ids()).toEqual([MAREK]);
    expect(hostEvents).not.toHaveBeenCalled();
    // Shows that the error did not end the controller's chain of searches.
    await searchFor('nova');
    expect(ids()).toEqual([NOVA]);
  });

  it('leaves closing to hide the panel as usual', async () => {
    const failed = searchFailures();
    pkg.local.faults.failNext({ rpcMethod: METHOD }, 503);
    controller.setQuery('nova');
    jest.advanceTimersByTime(300);
    await failed;
    const visibility = recordVisibility();
    controller.closeSearchBar();
    visibility.stop();
    expect(visibility.seen).toEqual([false]);
  });
});

describe('closing the bar', () => {
  it('empties the query at once, hides the panel and clears the selection', async () => {
    controller.openSearchBar();
    await searchFor('nova');
    controller.setSelectedStreamer(NOVA);
    // Recorded only after the results are shown, so the single false comes from the close itself.
    const visibility = recordVisibility();
    controller.closeSearchBar();
    visibility.stop();
    expect(visibility.seen).toEqual([false]);
    expect(controller.query.value).toBe('');
    expect(ids()).toEqual([]);
    expect(controller.isSearchBarOpened.value).toBe(false);
    expect(controller.selectedStreamer.value).toBeUndefined();
    expect(controller.checkIfSearchActive()).toBe(false);
  });

  // The close comes 100 ms into the 300 ms wait. A further 1000 ms would be more than enough for
  // the text to pass if it were still waiting.
  it('drops a text still waiting in the debounce, so nothing is searched under the closed bar', async () => {
    controller.openSearchBar();
    controller.setQuery('nova');
    jest.advanceTimersByTime(100);
    controller.closeSearchBar();
    const visibility = recordVisibility();
    jest.advanceTimersByTime(1000);
    await settled();
    visibility.stop();
    expect(names()).toEqual([]);
    expect(controller.query.value).toBe('');
    expect(visibility.seen).toEqual([]);
  });

  // The first text is dropped by the close, yet the debounce goes on working: only 'marek' reaches
  // the service.
  it('searches a text typed after the close as usual', async () => {
    controller.setQuery('nova');
    controller.closeSearchBar();
    controller.openSearchBar();
    await searchFor('marek');
    expect(names()).toEqual(['marek']);
  });
});
