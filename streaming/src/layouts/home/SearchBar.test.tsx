/*
 * Drives the search bar, inside the screen wrapper that adds the streamer card, against one local
 * package that is started and signed in once for the whole run. Typed text waits out a debounce,
 * goes to the service and comes back through the shared controller, while mocks record what the
 * host, the tab bar and the navigation are told. Time and traffic move apart: one helper steps the
 * fake clock, another makes real round trips, and a test needs both in the right order. The
 * controller, the timers, the keyboard and the host hooks are set back after each test, since they
 * are shared by the module.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { firstValueFrom, skip } from 'rxjs';

import {
  answerStreamingMethod,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import { configureDiscoveryLayer } from '#streaming/core/root/discoveryLayer';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import {
  countCalls,
  startLocalPackage,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { ContestLeaderboardAppearance } from '#streaming/data/leaderboards/ContestLeaderboardAppearance';
import { pressBack } from '#streaming/platform/backHandler';
import type { createBackPressRegistry } from '#streaming/platform/backPressRegistry';
import { setKeyboardEvents } from '#streaming/platform/keyboardEvents';
import { KeyboardStandIn } from '#streaming/platform/testing/keyboardStandIn';
import { userDescriptionTestIds } from '#streaming/ui/userDescription/userDescriptionTestIds';
import { withUserDescription } from '#streaming/userDescription/overlay/withUserDescription';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { SearchBar } from '#streaming/discovery/search/SearchBar';
import { SearchController } from '#streaming/discovery/search/SearchController';
import { searchTestIds } from '#streaming/discovery/search/searchTestIds';

// The animations are stepped on the fake clock, not by a native driver.
jest.mock('#streaming/platform/animationDriver', () => ({ NATIVE_ANIMATION_DRIVER: false }));

// Puts a real registry behind the back button, so a test's press runs the handlers the screen
// registered and gets their answer. The factory loads it with requireActual because jest lifts
// this call above the imports, where an imported value could not be used.
jest.mock('#streaming/platform/backHandler', () => {
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  // Both exports share this one registry; with two, a press would never reach the handlers of the
  // bar.
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
});

const METHOD = 'users.searchStreamersByName';
const NOVA = 's2001';
const MAREK = 's2002';

let pkg: LocalPackage;
let keyboard: KeyboardStandIn;
/**
 * Holds one entry for each search that reached the service, so its length tells whether typed text
 * was really sent.
 */
let searches: unknown[];
const hostEvents = jest.fn();
const tabBar = jest.fn();
const navigate = jest.fn();
/**
 * A copy taken before any test swaps the hooks; afterEach writes these values back into the same
 * object, which other modules hold.
 */
const usualHooks = { ...streamingModuleHooks };

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  searches = countCalls(pkg.local, METHOD);
  // Looked up at each call, because afterEach destroys the shared controller and a captured one
  // would belong to an earlier test.
  const search = () => SearchController.shared();
  configureDiscoveryLayer({
    banners: { init: () => undefined, deinit: () => undefined, updateJwt: () => undefined },
    search: {
      setSelectedStreamer: (id) => search().setSelectedStreamer(id),
      clearSelectedStreamer: () => search().clearSelectedStreamer(),
      closeSearchBar: () => search().closeSearchBar(),
    },
  });
});

afterAll(() => pkg.stop());

beforeEach(() => {
  // These three stay real so that the connection to the local service can go on working while the
  // test's clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  keyboard = new KeyboardStandIn('ios');
  setKeyboardEvents(keyboard);
  // Emptied in place: the counter was set up once in beforeAll and goes on filling this same
  // array, so assigning a new one would lose its entries.
  searches.length = 0;
  hostEvents.mockClear();
  tabBar.mockClear();
  navigate.mockClear();
  streamingModuleHooks.emitStreamingEvent = hostEvents;
  streamingModuleHooks.onShouldChangeTabBarVisibility = tabBar;
});

afterEach(async () => {
  // A fresh controller for the next test; the app's lasts for the process.
  SearchController.shared.destroy();
  // The last round trip below runs on real timers again, and lets leftover traffic of this test
  // finish before the next one empties the counts.
  jest.useRealTimers();
  setKeyboardEvents();
  Object.assign(streamingModuleHooks, usualHooks);
  await roundTrip(pkg.ws);
});

const Home = withUserDescription(() => <SearchBar handleNavigateToStream={navigate} />);

/**
 * A function and not a constant, as each test works with a controller of its own.
 */
const controller = () => SearchController.shared();
/** A slide of 300 ms ends on the first animation frame at or after it. */
const SLIDE_ENDED_MS = 320;
/**
 * The async act also flushes the state updates and promises that the fired timers set off, before
 * the caller goes on.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/** The service has taken what the client sent so far, and the client its answers. */
const settle = async () => {
  // Two turns, since an answer taken in the first may make the client send something more, which
  // the second covers.
  for (let turn = 0; turn < 2; turn += 1) await act(() => roundTrip(pkg.ws));
};
const hostEventTypes = () => hostEvents.mock.calls.map(([type]) => type);
const shownCard = () =>
  screen.queryByTestId(userDescriptionTestIds.card) === null
    ? null
    : screen.getByTestId(userDescriptionTestIds.card);

async function showHome() {
  await render(<Home />);
  await settle();
}

/** Types into the field and waits for the reply the debounced text brings. */
async function type(text: string) {
  // Subscribed before the text changes, or the reply could be missed. The first value delivered is
  // dropped, so the promise takes the next list. When no new list comes it never resolves, so
  // texts too short to search are entered without this helper.
  const results = firstValueFrom(controller().searchedStreamers.pipe(skip(1)));
  await act(async () => fireEvent.changeText(screen.getByTestId(searchTestIds.input), text));
  // Steps the clock over the debounce; until then nothing is sent.
  await wait(300);
  await act(() => results);
}

async function openBar() {
  await act(async () => controller().openSearchBar());
  await wait(SLIDE_ENDED_MS);
}

/** Nova first, then people the service does not know. */
function usersReply(count: number) {
  const list = Array.from({ length: count }, (_, index) =>
    index === 0 ? { _id: NOVA, name: 'Nova' } : { _id: `s90${index}`, name: `Nova ${index}` },
  );
  answerStreamingMethod(pkg.local, { method: METHOD, result: { list }, times: 1 });
}

/**
 * The test renderer measures nothing, so the panel learns its height only from this event.
 */
const layOutPanel = (height: number) =>
  act(async () => {
    fireEvent(screen.getByTestId(searchTestIds.result), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
    });
  });

describe('the bar and the host', () => {
  // The card's overlay of the wrapped screen makes its own first call, as a closed card does.
  it.each([
    [
      'closed',
      false,
      [
        [false, 'user-description'],
        [false, 'search'],
      ],
      [],
    ],
    [
      'left open',
      true,
      [
        [false, 'user-description'],
        [true, 'search'],
      ],
      ['StreamersSearchOpened'],
    ],
  ])(
    'mounted with the search %s, tells the tab bar once the slide ends',
    async (_case, open, tabBarCalls, events) => {
      // Opened before anything is mounted, so the bar has to pick up the state the controller
      // already has.
      if (open) controller().openSearchBar();
      await showHome();
      // One millisecond short of the slide; the round trips in showHome have not moved the fake
      // clock. The other 21 ms of the 320 follow below.
      await wait(299);
      expect(tabBar).not.toHaveBeenCalled();
      await wait(SLIDE_ENDED_MS - 299);
      expect(tabBar.mock.calls).toEqual(tabBarCalls);
      expect(hostEventTypes()).toEqual(events);
    },
  );

  it('slides the bar down as it opens and up as it closes, the tab bar following each', async () => {
    await showHome();
    await wait(SLIDE_ENDED_MS);
    // Drops the calls made by the mount itself, so the list below holds just the opening and the
    // closing.
    tabBar.mockClear();
    await openBar();
    expect(hostEvents.mock.calls).toEqual([
      ['StreamersSearchOpened', { datetime: expect.stringMatching(/Z$/) }],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId(searchTestIds.cancel)));
    expect(controller().isSearchBarOpened.value).toBe(false);
    await wait(SLIDE_ENDED_MS);
    expect(tabBar.mock.calls).toEqual([
      [true, 'search'],
      [false, 'search'],
    ]);
  });

  // Here the contest takes its hold 100 ms into the mount's slide, and the end of that slide must
  // not release it.
  it('mounted closed as a contest opens, lets go only of its own hold, not the contest’s', async () => {
    const contest = ContestLeaderboardAppearance.shared();
    await showHome();
    await wait(100);
    // As the contest's banner does: the leaderboard shows and asks the host to hide the bar.
    await act(async () => {
      contest.show('contest-1');
      streamingModuleHooks.onShouldChangeTabBarVisibility?.(true, 'contest');
    });
    try {
      await wait(SLIDE_ENDED_MS);
      // Only calls in the contest's name count; an extra false among them would show the tab bar
      // under an open leaderboard.
      expect(tabBar.mock.calls.filter(([, holder]) => holder === 'contest')).toEqual([
        [true, 'contest'],
      ]);
    } finally {
      // The appearance is shared by the whole process, so it is hidden even when the expectation
      // fails.
      contest.hide();
    }
  });

  it('a close before the opening ends leaves the tab bar shown', async () => {
    await showHome();
    await wait(SLIDE_ENDED_MS);
    tabBar.mockClear();
    await act(async () => controller().openSearchBar());
    await wait(100);
    await act(async () => controller().closeSearchBar());
    await wait(SLIDE_ENDED_MS);
    // The opening was cut off after 100 ms of its 300, so its true is never reported and only the
    // end of the closing slide is.
    expect(tabBar.mock.calls).toEqual([[false, 'search']]);
  });
});

describe('the keyboard and the back button', () => {
  // The text decides what a hidden keyboard does: two letters are not searched, four are once 300
  // ms have passed. With only 100 ms gone the search is still pending, and the bar closes as if
  // nothing had been typed.
  it.each([
    ['two letters closes the bar', 'no', 300, false],
    ['four letters leaves it open', 'nova', 300, true],
    ['four letters typed 100 ms before closes it, unsearched', 'nova', 100, false],
  ])('a hidden keyboard with %s', async (_case, text, ms, open) => {
    await showHome();
    await openBar();
    await act(async () => fireEvent.changeText(screen.getByTestId(searchTestIds.input), text));
    await wait(ms);
    await settle();
    await act(async () => keyboard.emit('keyboardDidHide'));
    expect(controller().isSearchBarOpened.value).toBe(open);
    // Long enough for a search still pending at the close to go out, so a count of 0 shows that it
    // was dropped.
    await wait(1000);
    await settle();
    expect(searches.length).toBe(open ? 1 : 0);
  });

  it.each([
    ['closes an open bar and is consumed', true, true],
    ['is left to others with the bar closed', false, false],
  ])('the back button %s', async (_case, open, consumed) => {
    await showHome();
    if (open) await openBar();
    let answer: boolean | undefined;
    await act(async () => {
      answer = pressBack();
    });
    // True tells the system that the press was used; false leaves it to whatever else handles the
    // back button.
    expect(answer).toBe(consumed);
    expect(controller().isSearchBarOpened.value).toBe(false);
  });
});

describe('the results panel', () => {
  it('shows the rows of a reply, the placeholder when there are none, and leaves after a short text', async () => {
    await showHome();
    await openBar();
    await type('nova');
    expect(screen.getByTestId(searchTestIds.userListItem(NOVA))).toBeTruthy();
    await type('zzzz');
    expect(screen.getByTestId(searchTestIds.empty)).toBeTruthy();
    expect(screen.getByText('No results found')).toBeTruthy();
    // Entered directly, as two letters bring no reply to wait for.
    await act(async () => fireEvent.changeText(screen.getByTestId(searchTestIds.input), 'zz'));
    await wait(300);
    // The debounce has just passed, so the panel is still on its way out; it is unmounted only
    // after the slide.
    expect(screen.queryByTestId(searchTestIds.result)).not.toBeNull();
    await wait(SLIDE_ENDED_MS);
    expect(screen.queryByTestId(searchTestIds.result)).toBeNull();
  });

  // The close area fills what the rows leave free. Three rows leave 260 of 500 points, so they
  // take 240, or 80 each; seven would need 560 and leave nothing.
  it.each([
    ['3 results leave a close area of 260 points', 3, 260],
    ['7 results leave none', 7, null],
  ])('in a list of 500 points, %s', async (_case, count, height) => {
    await showHome();
    await openBar();
    usersReply(count);
    await type('nova');
    await layOutPanel(556);
    const area = screen.queryByTestId(searchTestIds.closeArea);
    // Without an area the expression is null, which is the height expected for seven results.
    expect(area && StyleSheet.flatten(area.props.style).height).toBe(height);
  });

  it('a tap on the close area clears the selection and hides the card', async () => {
    await showHome();
    await openBar();
    // One row leaves 420 of the 500 points free, so there is an area to tap.
    usersReply(1);
    await type('nova');
    await layOutPanel(556);
    await act(async () => fireEvent.press(screen.getByTestId(searchTestIds.userListItem(NOVA))));
    await settle();
    expect(shownCard()).not.toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId(searchTestIds.closeArea)));
    expect(controller().selectedStreamer.value).toBeUndefined();
    expect(shownCard()).toBeNull();
  });
});

describe('the streamer card from the search', () => {
  it('a tapped row tells the host, opens that card, and a focus on the field hides it', async () => {
    await showHome();
    await openBar();
    await type('marek');
    // Forgets the event sent when the bar opened, so that only the one for the tapped row remains.
    hostEvents.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId(searchTestIds.userListItem(MAREK))));
    await settle();
    expect(hostEvents.mock.calls).toEqual([
      ['StreamerInStreamersSearchSelected', { streamerId: MAREK, datetime: expect.any(String) }],
    ]);
    expect(within(screen.getByTestId(userDescriptionTestIds.card)).getByText('Marek')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId(searchTestIds.input), 'focus'));
    expect(shownCard()).toBeNull();
  });

  it('opens again for the same streamer after its card was closed', async () => {
    await showHome();
    await openBar();
    await type('nova');
    const row = () => screen.getByTestId(searchTestIds.userListItem(NOVA));
    await act(async () => fireEvent.press(row()));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId(userDescriptionTestIds.close)));
    expect(shownCard()).toBeNull();
    // The selection has to be emptied with the card; were the id still set, choosing the same
    // streamer again would change nothing.
    expect(controller().selectedStreamer.value).toBeUndefined();
    await act(async () => fireEvent.press(row()));
    await settle();
    expect(shownCard()).not.toBeNull();
  });

  it.each([
    ['before the home mounts', true],
    ['while it is mounted, with the bar closed', false],
  ])('a selection made %s opens the card', async (_case, beforeMount) => {
    // Needs no act, as nothing is rendered yet; the selection waits in the controller until the
    // screen mounts.
    if (beforeMount) controller().setSelectedStreamer(NOVA);
    await showHome();
    if (!beforeMount) await act(async () => controller().setSelectedStreamer(NOVA));
    await settle();
    expect(within(screen.getByTestId(userDescriptionTestIds.card)).getByText('Nova')).toBeTruthy();
  });

  it('watch from the card closes the search and opens the streamer’s live stream', async () => {
    await showHome();
    await openBar();
    await type('nova');
    await act(async () => fireEvent.press(screen.getByTestId(searchTestIds.userListItem(NOVA))));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId(userDescriptionTestIds.liveImage)));
    await settle();
    await settle();
    expect(controller().isSearchBarOpened.value).toBe(false);
    expect(shownCard()).toBeNull();
    expect(navigate).toHaveBeenCalledWith('stream-1', expect.objectContaining({ id: 'stream-1' }));
  });
});
