/*
 * Exercises the card over a wrapped screen and judges it by what can be seen from outside: the
 * name on the screen and the calls made to the tab bar, search and host profile stubs. A test
 * hands mounted an opening function, which the "open" button runs with the card's API, while
 * "hide" closes through the context. The slide runs on fake timers, so elapse decides when the tab
 * bar is let go. The hooks, services and stubs are shared by all the tests, so what a test changes
 * has to be put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { configureDiscoveryLayer } from '#streaming/core/root/discoveryLayer';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { UserMiniProfileViewingInterceptor } from '#streaming/core/trackers/userActions';
import { User } from '#streaming/core/user/User';
import { UserProfileConfigurationService } from '#streaming/core/user/UserProfileConfigurationService';
import { ChatAppearance } from '#streaming/data/chats/ChatAppearance';
import { ContestLeaderboardAppearance } from '#streaming/data/leaderboards/ContestLeaderboardAppearance';
import { setKeyboardEvents } from '#streaming/platform/keyboardEvents';
import { setReducedMotionSource } from '#streaming/platform/reducedMotion';
import { reducedMotionStandIn } from '#streaming/platform/testing/reducedMotionStandIn';
import { KeyboardStandIn } from '#streaming/platform/testing/keyboardStandIn';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { withAlert } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { mappingUserDescriptionOpeningPlaceToAnalytica } from '#streaming/ui/userDescription/openingPlaces';
import { useUserDescriptionContext } from '#streaming/ui/userDescription/userDescriptionContext';
import { userDescriptionTestIds } from '#streaming/ui/userDescription/userDescriptionTestIds';

import {
  EMPTY_OPENING_ERROR,
  useUserDescription,
} from '#streaming/ui/userDescription/useUserDescription';
import { SLIDE_MS } from './UserDescription';
import { withUserDescription } from './withUserDescription';

// Jest hoists this call above the imports, so the factory has to fetch what it needs itself. One
// registry serves both exports, which lets pressBack reach the handlers registered through
// backHandler.
jest.mock('#streaming/platform/backHandler', () => {
  const registry = jest
    .requireActual('#streaming/platform/backPressRegistry')
    .createBackPressRegistry();
  return { backHandler: registry, pressBack: () => registry.pressBack() };
});
const { pressBack } = jest.requireMock('#streaming/platform/backHandler') as {
  pressBack: () => boolean;
};

const NOVA = User.parse({ _id: 's2001', name: 'Nova', about: 'Singing every evening' }) as User;
const MAREK = User.parse({ _id: 's2002', name: 'Marek', about: 'Cooking live' }) as User;

/**
 * Stands for the host's search; the tests read how often the selected streamer was cleared.
 */
const search = {
  setSelectedStreamer: jest.fn(),
  clearSelectedStreamer: jest.fn(),
  closeSearchBar: jest.fn(),
  checkIfSearchActive: jest.fn(() => false),
};
const tabBar = jest.fn();
/**
 * Kept from before the first replacement, so that afterEach can restore it.
 */
const usualTabBar = streamingModuleHooks.onShouldChangeTabBarVisibility;

let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  configureDiscoveryLayer({
    banners: { init: () => undefined, deinit: () => undefined, updateJwt: () => undefined },
    search,
  });
});

afterAll(() => pkg.stop());

beforeEach(() => {
  // The slide runs on the fake clock; the socket's replies still come.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Clears recorded calls but not return values, so a mockReturnValue set in one test would last
  // into the next.
  jest.clearAllMocks();
  streamingModuleHooks.onShouldChangeTabBarVisibility = tabBar;
});

afterEach(async () => {
  // Real timers return before the awaited round trip, which could otherwise hang on a clock nobody
  // advances.
  jest.useRealTimers();
  await roundTrip(pkg.ws);
  streamingModuleHooks.onShouldChangeTabBarVisibility = usualTabBar;
  // These services are shared instances: a profile setup, an active chat or a shown contest left
  // behind would change the following tests.
  UserProfileConfigurationService.shared().initialize(undefined);
  ChatAppearance.shared().activeChatIdSubject.next(undefined);
  ContestLeaderboardAppearance.shared().hide();
  setKeyboardEvents();
});

type Opening = (card: ReturnType<typeof useUserDescription>) => Promise<void> | void;
/**
 * The promise of the latest opening, kept so that a test can await it after the press.
 */
let opened: Promise<void> | void;

/**
 * The alert wrapper stands outside because the card's body, drawn by the inner one, calls
 * useAlert.
 */
const Screen = withAlert(
  withUserDescription(({ opening }: { opening: Opening }) => {
    const card = useUserDescription();
    const { hideUserDescriptionContexted } = useUserDescriptionContext();
    return (
      <>
        <Pressable testID="open" onPress={() => (opened = opening(card))} />
        <Pressable testID="hide" onPress={hideUserDescriptionContexted} />
      </>
    );
  }),
);

// The opener's promise stays out of `act`, which would wait for it.
const press = (testId: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
/**
 * Advancing inside act lets the state updates made by the timers settle before the next check.
 */
const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * The body sets this id only once it has a record, so null means either no card or one still
 * loading.
 */
const cardOf = (user: User) =>
  screen.queryByTestId(userDescriptionTestIds.userName(user.name ?? '', user.id));

/** Where the card's body is drawn: the nearest layer above it that moves it. */
function placeOf(element: ReturnType<typeof cardOf>) {
  for (let node = element?.parent; node; node = node.parent) {
    // The style may be a nested array, so it is flattened before its transform is looked up.
    const style = StyleSheet.flatten(node.props.style) as
      { opacity?: number; transform?: { translateY?: number }[] } | undefined;
    if (style?.transform)
      return { opacity: style.opacity, translateY: style.transform[0]?.translateY };
  }
  return undefined;
}

async function mounted(opening: Opening) {
  await render(<Screen opening={opening} />);
  // The screen's own first run asks for the tab bar as a close does.
  await elapse(SLIDE_MS);
  // Drops that first release, so a test counts only the calls that follow its own opening.
  tabBar.mockClear();
}

describe('the card over a screen', () => {
  it('a wrapped screen asks to hide the tab bar once its first slide has run', async () => {
    await render(<Screen opening={() => undefined} />);
    // A card that starts hidden makes no call on mounting; it only sets the timer that will
    // release the bar.
    expect(tabBar).not.toHaveBeenCalled();
    await elapse(SLIDE_MS);
    expect(tabBar.mock.calls).toEqual([[false, 'user-description']]);
  });

  // The others hold the bar for themselves: the card lets go of its own hold only.
  it.each<[string, () => void]>([
    ['with no chat, search or contest', () => undefined],
    ['with a private chat open', () => ChatAppearance.shared().activeChatIdSubject.next('c1')],
    ['with a search going', () => search.checkIfSearchActive.mockReturnValue(true)],
    ['with the contest shown', () => ContestLeaderboardAppearance.shared().show('contest-1')],
  ])('closed %s, lets go of its own hold after the slide', async (_, arrange) => {
    // One expectation for all the cases: whatever else is open, the card takes its own hold once
    // and releases it once.
    const calls = [
      [true, 'user-description'],
      [false, 'user-description'],
    ];
    await mounted((card) => card.showUserDescription(NOVA, 'streams-list'));
    arrange();
    await press('open');
    expect(cardOf(NOVA)).not.toBeNull();
    await press('hide');
    // The card has left the screen at once, while the bar's release still waits for the 300 ms
    // timer.
    expect(cardOf(NOVA)).toBeNull();
    await elapse(SLIDE_MS + 100);
    expect(tabBar.mock.calls).toEqual(calls);
    // Put back by hand, since clearing the mocks keeps the return value.
    search.checkIfSearchActive.mockReturnValue(false);
  });

  it('an opening during the slide after a close stays shown, and the cut slide tells nothing', async () => {
    await mounted((card) => card.showUserDescription(NOVA, 'streams-list'));
    await press('open');
    await press('hide');
    // Halfway, at 150 of 300 ms, the release is still pending. The second opening clears its
    // timer, so the 600 ms that follow bring no false call, only the second true.
    await elapse(SLIDE_MS / 2);
    await press('open');
    await elapse(SLIDE_MS * 2);
    expect(cardOf(NOVA)).not.toBeNull();
    expect(tabBar.mock.calls).toEqual([
      [true, 'user-description'],
      [true, 'user-description'],
    ]);
    // Back closes it, as the card is shown.
    expect(await act(async () => pressBack())).toBe(true);
    // Back runs the handler the overlay gives useSheetFocus, which clears the selected streamer
    // before hiding the card.
    expect(search.clearSelectedStreamer).toHaveBeenCalledTimes(1);
  });

  // Drawn in place under reduced motion, while its run keeps timing the tab bar's release.
  it.each([
    ['slides up from below', false, { opacity: 0, translateY: 300 }],
    ['stands in its place at once with motion reduced', true, { opacity: 1, translateY: 0 }],
  ])('at its opening the card %s', async (_, reduced, atOpening) => {
    setReducedMotionSource(reducedMotionStandIn(reduced));
    try {
      await mounted((card) => card.showUserDescription(NOVA, 'streams-list'));
      await press('open');
      // No time has passed yet, so progress is 0: the sliding card has opacity 0 and stands 300
      // down. With motion reduced the fixed style applies whatever the progress.
      expect(placeOf(cardOf(NOVA))).toEqual(atOpening);
      await elapse(SLIDE_MS);
      await press('hide');
      // At 299 ms the bar is still held; one more millisecond completes the 300 and releases it,
      // with or without motion.
      await elapse(SLIDE_MS - 1);
      expect(tabBar.mock.calls).toEqual([[true, 'user-description']]);
      await elapse(1);
      expect(tabBar.mock.calls).toEqual([
        [true, 'user-description'],
        [false, 'user-description'],
      ]);
    } finally {
      // In finally, so that a failed expectation does not leave reduced motion set for later
      // tests.
      setReducedMotionSource();
    }
  });

  it("another person's card starts over with that person", async () => {
    // The opening reads this variable at the press, so assigning MAREK is enough to open another
    // person without rendering the screen again.
    let next = NOVA;
    await mounted((card) => card.showUserDescription(next, 'streams-list'));
    await press('open');
    next = MAREK;
    await press('open');
    // It is the key on the body that makes this hold: without a new mount the body would keep the
    // person it started with.
    expect([cardOf(NOVA), cardOf(MAREK)]).toEqual([null, expect.anything()]);
  });

  it('the backdrop closes it, leaving the selected streamer; the close button clears it', async () => {
    await mounted((card) => card.showUserDescription(NOVA, 'search-results'));
    await press('open');
    // The backdrop is a button a screen reader can name.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close card' }));
    });
    // The backdrop only hides the card, so the count stays 0.
    expect([cardOf(NOVA), search.clearSelectedStreamer.mock.calls.length]).toEqual([null, 0]);
    await press('open');
    await press(userDescriptionTestIds.close);
    // The close button also calls onClose, and here the streamer is cleared once.
    expect([cardOf(NOVA), search.clearSelectedStreamer.mock.calls.length]).toEqual([null, 1]);
  });

  it('waits for an open keyboard to go before it reports and rises', async () => {
    const keyboard = new KeyboardStandIn('ios');
    setKeyboardEvents(keyboard);
    // The keyboard counts as open before the card is asked for.
    keyboard.emit('keyboardDidShow', 300);
    const reported = jest.fn();
    const subscription =
      UserMiniProfileViewingInterceptor.shared().viewProfileIntent.subscribe(reported);
    await mounted((card) => card.showUserDescription(NOVA, 'chat'));
    await press('open');
    // The opening has asked the keyboard to go once, but there is neither a card nor a report
    // until keyboardDidHide comes.
    expect([keyboard.dismissed, cardOf(NOVA), reported.mock.calls.length]).toEqual([1, null, 0]);
    await act(async () => keyboard.emit('keyboardDidHide'));
    expect(cardOf(NOVA)).not.toBeNull();
    expect(reported.mock.calls).toEqual([[{ userId: NOVA.id, from: 'chat' }]]);
    // The interceptor is shared, so the subscription would outlive this test.
    subscription.unsubscribe();
  });
});

describe('with full profiles on', () => {
  const showUserProfile = jest.fn();
  // Runs after the outer beforeEach; the outer afterEach takes the configuration away again.
  beforeEach(() =>
    UserProfileConfigurationService.shared().initialize({
      useUserProfile: true,
      hooks: { showUserProfile },
    }),
  );

  // Each row gives a title, the opening and the exact arguments the host expects: the id, the
  // screen type and the details. With no screenType given 'screen' is expected, and an unknown
  // place arrives as 'any'.
  it.each<[string, Opening, unknown[]]>([
    [
      'a record from a known place',
      (card) => card.showUserDescription(NOVA, 'streams-list'),
      ['s2001', 'screen', expect.objectContaining({ user: NOVA, openFrom: 'streams-list' })],
    ],
    [
      'an id from a stream, as a modal',
      (card) =>
        card.showUserDescriptionWithPreload('s2002', 'stream', {
          screenType: 'modal',
          streamId: 'stream-2',
        }),
      [
        's2002',
        'modal',
        expect.objectContaining({ user: undefined, streamId: 'stream-2', openFrom: 'stream' }),
      ],
    ],
    [
      'an id from a place outside the table',
      (card) => card.showUserDescriptionWithPreload('s2002', 'somewhere-else'),
      ['s2002', 'screen', expect.objectContaining({ openFrom: 'any' })],
    ],
  ])('opens the host profile for %s, and no card', async (_, opening, call) => {
    await mounted(opening);
    await press('open');
    // Waits for the opening itself to finish, as the press does not.
    await act(async () => opened);
    expect(showUserProfile.mock.calls).toEqual([call]);
    expect(screen.queryByTestId(userDescriptionTestIds.card)).toBeNull();
  });

  it('with neither a user nor an id fails and opens nothing', async () => {
    const failures: unknown[] = [];
    await mounted((card) =>
      card.showUserDescriptionWithPreload('', 'streams-list').catch((error) => {
        // Caught inside the opening, so the rejection is collected for the check and does not
        // escape as unhandled.
        failures.push(error);
      }),
    );
    await press('open');
    await act(async () => opened);
    expect(failures).toEqual([new Error(EMPTY_OPENING_ERROR)]);
    expect(showUserProfile).not.toHaveBeenCalled();
  });
});

describe('the opening places', () => {
  // Known places report under their own name; an unknown or empty one falls back to 'any'.
  it.each([
    ['streams-list', 'streams-list'],
    ['leaderboard-in-contest', 'leaderboard-in-contest'],
    ['video-calls-list', 'video-calls-list'],
    ['user_profile_screen', 'any'],
    ['', 'any'],
  ])('"%s" reports as "%s"', (place, source) => {
    expect(mappingUserDescriptionOpeningPlaceToAnalytica(place)).toBe(source);
  });
});
