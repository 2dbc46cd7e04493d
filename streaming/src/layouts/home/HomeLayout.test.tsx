/*
 * Mounts the home over a local service and checks what a press does to the screen, to the host's
 * callbacks and to the analytics the service receives. One package is started and signed in for
 * the whole run, so the tests share its stream states, banners and call log along with several
 * singletons, and the hooks around each test empty or restore them. A banner test usually puts one
 * record in the service, mounts the home, waits for the carousel item, presses it and compares the
 * results. Analytics reach the service asynchronously, so checks on them wait first.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { filter, firstValueFrom } from 'rxjs';

import { ModuleAppearance } from '#streaming/core/analytics/ModuleAppearance';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { setRootSwitches } from '#streaming/core/root/rootFlags';
import {
  videoCallModuleHooks,
  type AuthorizeRequest,
} from '#streaming/core/root/videoCallModuleHooks';
import { StreamsRepository } from '#streaming/data/streams/StreamsRepository';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { BannerTestIds } from '#streaming/discovery/bannerCarousel/bannerTestIds';
import type { Banner } from '#streaming/discovery/banners/Banner';
import { BannersRoot } from '#streaming/discovery/banners/BannersRoot';
import { FollowingTestIds } from '#streaming/discovery/following/followingTestIds';
import { RoutingServices } from '#streaming/data/streams/RoutingServices';
import { SearchController } from '#streaming/discovery/search/SearchController';
import { StreamersListTestIds } from '#streaming/discovery/streamersList/streamersListTestIds';
import { StreamRowsTestIds } from '#streaming/discovery/streamRows/streamRowsTestIds';
import { LeaderboardLayoutTestIds } from '#streaming/leaderboards/common/leaderboardLayoutTestIds';
import { ContestLeaderboardAppearance } from '#streaming/data/leaderboards/ContestLeaderboardAppearance';
import { chatsModalTestIds } from '#streaming/privateChat/chatList/ChatsModal';
import { ContestScreenTestIds } from '#streaming/leaderboards/contestLeaderboard/contestScreenTestIds';
import { userDescriptionTestIds } from '#streaming/ui/userDescription/userDescriptionTestIds';
import { withUserDescription } from '#streaming/userDescription/overlay/withUserDescription';
import { Config } from '#streaming/core/configuration/Config';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { setBanners, type BannerRecord } from '../../../../local-service/src/dating/banners';
import { issueStreamingJwt } from '../../../../local-service/src/streaming/streaming';
import { localStreams } from '../../../../local-service/src/streaming/streamingSeed';
import { analyticsCalls } from '../../../../local-service/src/streaming/streamingServices';
import { AllStreamsListTestIds } from '#streaming/discovery/home/allStreamsListTestIds';
import { HomeLayout, type HomeLayoutProps } from './HomeLayout';
import { HomeTestIds } from '#streaming/discovery/home/homeTestIds';
import { StreamsTabType } from '#streaming/discovery/home/StreamsTabType';
import { useBannerPress, type BannerPressOptions } from '#streaming/discovery/home/useBannerPress';

const ME = '1001';
const { ALL, FOLLOWING } = StreamsTabType;
/**
 * The layout calls useUserDescription and the tests look for the streamer's card on screen, so the
 * wrapped component is mounted, not the bare layout.
 */
const Home = withUserDescription(HomeLayout);

let pkg: LocalPackage;
/**
 * Read at load, before a test can replace the hook, so that afterEach can put this same function
 * back.
 */
const usualGate = videoCallModuleHooks.shouldAuthorizeUser;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn(ME);
  setRootSwitches({ analyticsEventsEnabled: true, networkingLogsEnabled: false });
  // The local service's addresses exist only once the package has started. They are set for
  // 'stage' before BannersRoot.init is called with that same environment name.
  setEnvironmentEndpoints('stage', {
    bannersWsHost: `${pkg.local.wsUrl}/ws/banners`,
    bannersMediaHost: pkg.local.url,
  });
  BannersRoot.init({ meta: {}, product: 'yelvo' }, 'stage');
  // The token is issued for the same person who signed in to the package, so banners and streams
  // belong to one user.
  BannersRoot.updateJwt(issueStreamingJwt(ME));
  // The configuration is worked out for the signed-in person; the home reads it from then on.
  await firstValueFrom(
    Config.shared()
      .get('chats.modalMode')
      .pipe(filter((on) => on === true)),
  );
});

afterAll(async () => {
  // The banners client is shut down while the service it talks to is still running; the package
  // stops last.
  BannersRoot.deinit();
  setRootSwitches(undefined);
  await pkg.stop();
});

/** Streams changed by a test, with the state each had. */
const changedStates = new Map<string, 'active' | 'paused' | 'finished'>();

/**
 * Edits the service's own record in place. Only the first state seen is remembered, so going from
 * active to paused to finished within one test still restores active. An unknown id throws here,
 * because the lookup gives undefined.
 */
function setStreamState(streamId: string, state: 'active' | 'paused' | 'finished') {
  const stream = localStreams(pkg.local.state).get(streamId)!;
  if (!changedStates.has(streamId)) changedStates.set(streamId, stream.state);
  stream.state = state;
}

beforeEach(() => {
  // Setting the length empties the service's own array; assigning a new array here would leave the
  // service's log as it was.
  analyticsCalls(pkg.local.state).length = 0;
});

afterEach(async () => {
  // Replies still on their way land before the next test starts counting.
  await act(() => roundTrip(pkg.ws));
  // The streams go back before the map is cleared, since the map holds the only record of their
  // earlier states.
  for (const [id, state] of changedStates) localStreams(pkg.local.state).get(id)!.state = state;
  changedStates.clear();
  videoCallModuleHooks.shouldAuthorizeUser = usualGate;
  // Some leaderboard tests call init with leaderboardAsModalEnabled, so the plain options are put
  // back for the next test. The singletons below also outlive an unmounted home and would carry
  // their state over.
  BannersRoot.init({ meta: {}, product: 'yelvo' }, 'stage');
  StreamsRepository.shared().setWatchedStreams([]);
  SearchController.shared().closeSearchBar();
  ContestLeaderboardAppearance.shared().hide();
  // Takes the spies off the package's socket and the system log, which stay shared between tests.
  jest.restoreAllMocks();
});

/**
 * Takes a snapshot at each call and keeps only the event and payload, so other fields of a logged
 * call cannot break an exact comparison. Call it again after waiting; an earlier result does not
 * grow.
 */
const recorded = () =>
  analyticsCalls(pkg.local.state).map(({ event, payload }) => ({
    event,
    payload: payload as Record<string, unknown>,
  }));
const events = () => recorded().map((call) => call.event);

/**
 * objectContaining ignores further payload fields, so this entry fits the click of any banner type
 * while still fixing the screen and action.
 */
const BUTTON_CLICK = {
  event: 'button-click',
  payload: expect.objectContaining({ screen: 'homepage', action: 'button-banner' }),
};

/**
 * The record depends on the arguments alone, so two calls with the same arguments give equal
 * records. The leaderboard modal test relies on this when it builds the record again to find the
 * item already mounted.
 */
function banner(linkType: string, data: unknown): BannerRecord {
  return {
    text: linkType,
    type: 'top',
    params: { linked: { type: linkType, data } },
    fullUrl: `/banners-media/${linkType}.png`,
  };
}

/**
 * Shared because one case below mounts this banner in the test body and finds its carousel item
 * from the table row.
 */
const streamersBanner = banner('streamers', [{ id: 's2001' }]);

type Host = Pick<HomeLayoutProps, 'onStreamPress' | 'onBannerPress'>;

/**
 * Both callbacks write to one array, so a single comparison checks which was called, in what
 * order, and that the other was not. All arguments are kept, so an extra one would fail the
 * comparison.
 */
function host(): Host & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    onStreamPress: (...args) => calls.push(['stream', ...args]),
    onBannerPress: (...args) => calls.push(['banner', ...args]),
  };
}

/**
 * Means mounted, not visible: hidden elements count too. The query gives an empty list when
 * nothing matches, so this can be polled and used to check absence.
 */
const shown = (testId: string) =>
  screen.queryAllByTestId(testId, { includeHiddenElements: true }).length > 0;

/** Mounts the home over the service's banners and waits for the carousel. */
async function mountWithBanner(record: BannerRecord, props: Partial<HomeLayoutProps> = {}) {
  // The record is in the service before the first render. It is the only banner, which is why its
  // item is looked up at index 0.
  setBanners(pkg.local.state, [record]);
  const calls = host();
  // The props are spread after the recording callbacks, so a test that passes its own callback
  // replaces the recorder.
  await render(<Home {...calls} {...props} />);
  const item = BannerTestIds.item(record as Banner, 0);
  await until(() => shown(item));
  return { calls: calls.calls, item };
}

/**
 * Returns the live array of host calls, not a copy, so a test can go on waiting for its length to
 * change after the press. The first match is pressed because the lookup accepts several items with
 * one id.
 */
async function pressBanner(record: BannerRecord, props: Partial<HomeLayoutProps> = {}) {
  const mounted = await mountWithBanner(record, props);
  await fireEvent.press(screen.getAllByTestId(mounted.item, { includeHiddenElements: true })[0]);
  return mounted.calls;
}

/** Every request the press made has been answered and handled. */
const settled = () => act(() => roundTrip(pkg.ws));

/** The host's sign-in gate, letting the person through or not, with the reasons it was asked. */
function gate(through: boolean): string[] {
  const reasons: string[] = [];
  videoCallModuleHooks.shouldAuthorizeUser = (request: AuthorizeRequest) => {
    reasons.push(String(request.reason));
    if (through) request.onSuccess();
    else request.onCancel?.();
  };
  return reasons;
}

describe('a banner press', () => {
  it('"streamers" sends the click, then opens the list of those users and watches them', async () => {
    const searches = countCalls(pkg.local, 'users.listStreamersByIds');
    await pressBanner(banner('streamers', [{ id: 's2002' }, { id: 'nobody' }, { id: 's2001' }]));
    await until(() => shown(StreamersListTestIds.sheet));
    // The lookup asks for the ids in banner order, with the unknown one included. The watched list
    // then drops it: s2002, nobody, s2001 becomes s2002, s2001.
    expect(searches).toEqual([{ ids: ['s2002', 'nobody', 's2001'] }]);
    expect(StreamsRepository.shared().watchedStreamers).toEqual(['s2002', 's2001']);
    await until(() => events().length > 0);
    expect(recorded()[0]).toEqual(BUTTON_CLICK);
  });

  it.each<[string, unknown]>([
    ['only unknown users', [{ id: 'nobody' }]],
    ['no data', undefined],
  ])('"streamers" listing %s sends only the click and stays closed', async (_case, data) => {
    await pressBanner(banner('streamers', data));
    // Waiting on both sides of the click makes the absence meaningful: the lookup has been
    // answered and anything it set off has had time to reach the service before the sheet and
    // events are checked.
    await settled();
    await until(() => events().length > 0);
    await settled();
    expect(shown(StreamersListTestIds.sheet)).toBe(false);
    expect(events()).toEqual(['button-click']);
    expect(StreamsRepository.shared().watchedStreamers).toEqual([]);
  });

  // Three ways for a streamer to have no live stream to open. The last column runs before
  // mounting; the recording needs no change, while s2001 is normally on air and has to be finished
  // first.
  it.each<[string, string, string, () => void]>([
    ['on a paused stream', 's2002', 'Marek', () => setStreamState('stream-2', 'paused')],
    ['on a recording', 's2004', 'Oskar', () => undefined],
    ['not on air', 's2001', 'Nova', () => setStreamState('stream-1', 'finished')],
  ])('"streamer" %s opens the streamer’s card and nothing else', async (_c, id, name, given) => {
    given();
    const calls = await pressBanner(banner('streamer', { id }));
    await until(() => shown(userDescriptionTestIds.card));
    // The name shows that the card belongs to the streamer in the banner, which the card's test id
    // alone would not tell.
    await until(() => screen.queryByText(name) !== null);
    // An unwanted stream click could still be on its way, so the exact event list and the empty
    // host calls are checked after a round trip.
    await settled();
    expect(events()).toEqual(['button-click']);
    expect(calls).toEqual([]);
  });

  it('"streamer" on air opens the stream by id, with the banner screen in analytics', async () => {
    const calls = await pressBanner(banner('streamer', { id: 's2001' }));
    await until(() => calls.length > 0);
    // The banner names the streamer s2001, while the host gets the stream id stream-1. The
    // optional stream argument is left out; passing it would make the inner array longer and fail
    // here.
    expect(calls).toEqual([['stream', 'stream-1']]);
    await until(() => events().length === 2);
    // The order matters too: the banner click is recorded first, then the stream click, whose
    // screen differs from the plain homepage used for list presses.
    expect(recorded()).toEqual([
      BUTTON_CLICK,
      {
        event: 'stream-icon-click',
        payload: expect.objectContaining({
          streamerId: 's2001',
          streamId: 'stream-1',
          screen: 'homepage-banner',
        }),
      },
    ]);
    expect(shown(userDescriptionTestIds.card)).toBe(false);
  });

  it('"url" hands the address to the host', async () => {
    const calls = await pressBanner(banner('url', 'http://promo.localhost/spring'));
    // No wait is needed, because the host is called during the press; only the analytics check
    // below waits for the service.
    expect(calls).toEqual([['banner', { type: 'url', data: 'http://promo.localhost/spring' }]]);
    await until(() => events().length > 0);
    expect(recorded()).toEqual([BUTTON_CLICK]);
  });

  // The columns are the modal option, the gate's answer, whether the panel is expected, and the
  // expected host calls. The two held cases show that the gate is asked before the modal option
  // has any effect.
  it.each<[string, boolean, boolean, boolean, unknown[][]]>([
    ['a modal, through the gate: shows the modal', true, true, true, []],
    [
      'not a modal, through the gate: asks the host',
      false,
      true,
      false,
      [['banner', { type: 'leaderboard' }]],
    ],
    ['a modal, held at the gate: nothing', true, false, false, []],
    ['not a modal, held at the gate: nothing', false, false, false, []],
  ])('"leaderboard" as %s', async (_case, asModal, through, modalShown, hostCalls) => {
    // The option has to be set before the home is mounted and pressed; afterEach puts the plain
    // options back.
    BannersRoot.init({ meta: {}, product: 'yelvo', leaderboardAsModalEnabled: asModal }, 'stage');
    const reasons = gate(through);
    const calls = await pressBanner(banner('leaderboard', null));
    expect(reasons).toEqual(['tap-home-leaderboard-banner']);
    expect(shown(LeaderboardLayoutTestIds.panel)).toBe(modalShown);
    expect(calls).toEqual(hostCalls);
    await until(() => events().length > 0);
    // The click is recorded in the held cases as well, so it does not depend on the gate's answer.
    expect(recorded()).toEqual([BUTTON_CLICK]);
  });

  // Neither the modal option nor the gate is set here, so this also checks that the usual settings
  // lead to the modal.
  it('"leaderboard" modal closes by its own close control', async () => {
    await pressBanner(banner('leaderboard', null));
    await fireEvent.press(screen.getByTestId(LeaderboardLayoutTestIds.close));
    expect(shown(LeaderboardLayoutTestIds.panel)).toBe(false);
  });

  it.each<[string, boolean, string]>([
    ['through the gate shows that contest', true, 'contest-spring'],
    ['held at the gate shows nothing', false, ''],
  ])('"contest" %s', async (_case, through, contest) => {
    const reasons = gate(through);
    await pressBanner(banner('contest', { id: 'contest-spring' }));
    expect(reasons).toEqual(['tap-home-contest-banner']);
    // Takes the first value after subscribing, so the source has to emit its current value at
    // once; otherwise the test would wait until it timed out.
    expect(await firstValueFrom(ContestLeaderboardAppearance.shared().contestId)).toBe(contest);
    expect(shown(ContestScreenTestIds.screen)).toBe(contest !== '');
  });

  it('of a link type the home does not know is logged after the click is sent', async () => {
    // The banners service drops such banners; a carousel given one by other means still calls.
    const sent = countCalls(pkg.local, 'analytics.newEvent');
    // Each action is a mock, so the loop at the end can show that none of them ran for the unknown
    // type.
    const options: BannerPressOptions = {
      onBannerPress: jest.fn(),
      streamerPress: jest.fn(),
      openStreamersList: jest.fn(),
      showLeaderboardModal: jest.fn(),
      showContest: jest.fn(),
      hideUserDescription: jest.fn(),
    };
    const poll = banner('poll', { id: 'poll-1' }) as Banner;
    const logged: { tag: string; details: unknown; clicksSent: number }[] = [];
    const outgoing = recordClicks();
    // The number of clicks is read at the moment of logging. A value of 1 proves that the frame
    // was handed to the socket first; a count taken after the press could not show the order.
    jest.spyOn(SystemLogs.shared(), 'error').mockImplementation((tag, details) => {
      logged.push({ tag, details, clicksSent: outgoing.length });
    });
    const { result } = await renderHook(() => useBannerPress(options));
    result.current('top', poll);

    expect(logged).toEqual([
      {
        tag: 'MixedStreamsBannersListWrapper.handleBannerOnPress',
        details: { type: 'top', banner: poll },
        clicksSent: 1,
      },
    ]);
    // Handing a frame to the socket is not yet delivery, so the service's own count is awaited
    // before its log is read.
    await until(() => sent.length === 1);
    expect(recorded()).toEqual([BUTTON_CLICK]);
    for (const action of Object.values(options)) expect(action).not.toHaveBeenCalled();
  });
});

/** The analytics frames the package's socket has sent since the call. */
function recordClicks(): unknown[] {
  const frames: unknown[] = [];
  const socket = pkg.ws.rws;
  // The original is bound before the spy replaces it. Calling socket.send inside the mock would
  // call the mock again without end.
  const send = socket.send.bind(socket);
  jest.spyOn(socket, 'send').mockImplementation((data: string) => {
    // Frames for other methods pass through uncounted. Each frame has to be JSON text, since it is
    // parsed here.
    if ((JSON.parse(data) as { method?: string }).method === 'analytics.newEvent')
      frames.push(data);
    // The frame is still sent, so the service answers and records as usual while the test counts.
    return send(data);
  });
  return frames;
}

describe('the home', () => {
  it('closing the streamers list clears the watched streamers', async () => {
    await pressBanner(banner('streamers', [{ id: 's2001' }, { id: 's2003' }]));
    await until(() => shown(StreamersListTestIds.sheet));
    // Checked before closing, so the empty list afterwards is known to come from the close and not
    // from a list that was never filled.
    expect(StreamsRepository.shared().watchedStreamers).toEqual(['s2001', 's2003']);

    await fireEvent.press(screen.getByTestId(StreamersListTestIds.closeButton));
    expect(shown(StreamersListTestIds.sheet)).toBe(false);
    expect(StreamsRepository.shared().watchedStreamers).toEqual([]);
  });

  it('a live streamer pressed in the streamers list opens the stream and keeps the list', async () => {
    const calls = await pressBanner(banner('streamers', [{ id: 's2001' }, { id: 's2003' }]));
    await until(() => shown(StreamersListTestIds.item('s2003')));
    await fireEvent.press(screen.getByTestId(StreamersListTestIds.item('s2003')));
    await until(() => calls.length > 0);
    // The pressed row s2003 has the live stream stream-3, and its id is what the host gets. The
    // watched ids and the sheet stay, unlike after the close button.
    expect(calls).toEqual([['stream', 'stream-3']]);
    expect(StreamsRepository.shared().watchedStreamers).toEqual(['s2001', 's2003']);
    expect(shown(StreamersListTestIds.sheet)).toBe(true);
  });

  it('a press in the list sends the click, stores the stream, then opens it by id', async () => {
    // With no banners, the only click that can be counted is the one from the list.
    setBanners(pkg.local.state, []);
    const clicks = recordClicks();
    const seen: { clicksSent: number; selected: unknown; args: unknown[] }[] = [];
    await render(
      <Home
        onStreamPress={(...args) =>
          seen.push({
            clicksSent: clicks.length,
            selected: RoutingServices.lastSelectedStream?.id,
            args,
          })
        }
        onBannerPress={() => undefined}
      />,
    );
    const cell = StreamRowsTestIds.cell('s2002');
    await until(() => shown(cell));
    await fireEvent.press(screen.getAllByTestId(cell, { includeHiddenElements: true })[0]);

    expect(seen).toEqual([{ clicksSent: 1, selected: 'stream-2', args: ['stream-2'] }]);
    await until(() => events().length > 0);
    expect(recorded()).toEqual([
      {
        event: 'stream-icon-click',
        payload: expect.objectContaining({
          streamerId: 's2002',
          streamId: 'stream-2',
          screen: 'homepage',
        }),
      },
    ]);
  });

  it('a stream opened from the list hides the streamer card that was open', async () => {
    // s2004 has a recording and no live stream, so this press opens a card and leaves the host's
    // calls empty. The single call expected below therefore comes from the list.
    const calls = await pressBanner(banner('streamer', { id: 's2004' }));
    await until(() => shown(userDescriptionTestIds.card));
    const cell = StreamRowsTestIds.cell('s2002');
    await until(() => shown(cell));
    await fireEvent.press(screen.getAllByTestId(cell, { includeHiddenElements: true })[0]);
    expect(calls).toEqual([['stream', 'stream-2']]);
    expect(shown(userDescriptionTestIds.card)).toBe(false);
  });

  it('tells the host once per run that the streaming part was opened', async () => {
    const opened: unknown[] = [];
    const usualEmit = streamingModuleHooks.emitStreamingEvent;
    streamingModuleHooks.emitStreamingEvent = (event) => opened.push(event);
    // Earlier tests have already mounted the home in this run. Dropping the shared instance lets
    // the first mount here count as the first one again.
    ModuleAppearance.shared.destroy();
    try {
      const first = await render(<Home {...host()} />);
      await first.unmount();
      await render(<Home {...host()} />);
      // Two mounts give one event, so the limit holds across unmounting and not just within one
      // mounted home.
      expect(opened).toEqual(['StreamingModuleOpened']);
    } finally {
      // afterEach does not restore this hook, so it is put back here even when the expectation
      // fails.
      streamingModuleHooks.emitStreamingEvent = usualEmit;
    }
  });

  it.each<[string, HomeLayoutProps['tabs'], boolean]>([
    ['without tabs: the list of all streams alone, no tab header', undefined, false],
    ['with both tabs: the tab header and the following layout too', [ALL, FOLLOWING], true],
  ])('%s', async (_case, tabs, both) => {
    // Passing undefined makes the layout use its default, just as leaving the prop out would.
    await render(<Home {...host()} tabs={tabs} />);
    expect(shown(AllStreamsListTestIds.container)).toBe(true);
    expect(shown(HomeTestIds.tabAll)).toBe(both);
    // shown also finds hidden elements, so the contents of both tabs can be expected at once.
    expect(shown(FollowingTestIds.layout)).toBe(both);
  });

  describe('the chat button of the private chats sheet', () => {
    const button = chatsModalTestIds.button;

    it.each<[string, Partial<HomeLayoutProps>, boolean]>([
      ['shows when the host says nothing', {}, true],
      ['shows when the host allows it', { isButtonVisible: true }, true],
      ['stays hidden when the host hides it', { isButtonVisible: false }, false],
    ])('%s', async (_case, props, visible) => {
      await mountWithBanner(banner('url', 'http://promo.localhost/spring'), props);
      expect(shown(button)).toBe(visible);
    });

    // Each open step must finish only when its overlay is really up, because the button is checked
    // right after it. The streamers list depends on a reply from the service, so its step waits
    // for the sheet.
    it.each<[string, () => Promise<void>, () => Promise<void>]>([
      [
        'the search bar is open',
        () => act(() => SearchController.shared().openSearchBar()),
        () => act(() => SearchController.shared().closeSearchBar()),
      ],
      [
        'the streamers list is on screen',
        async () => {
          await fireEvent.press(
            screen.getAllByTestId(BannerTestIds.item(streamersBanner as Banner, 0), {
              includeHiddenElements: true,
            })[0],
          );
          await until(() => shown(StreamersListTestIds.sheet));
        },
        () => fireEvent.press(screen.getByTestId(StreamersListTestIds.closeButton)),
      ],
    ])('hides while %s', async (_case, open, close) => {
      await mountWithBanner(streamersBanner);
      // The button has to be there first; otherwise its absence after opening would prove nothing.
      await until(() => shown(button));
      await open();
      expect(shown(button)).toBe(false);
      await close();
      expect(shown(button)).toBe(true);
    });

    it('hides while the leaderboard modal shows', async () => {
      await mountWithBanner(banner('leaderboard', null));
      await until(() => shown(button));
      await fireEvent.press(
        screen.getAllByTestId(BannerTestIds.item(banner('leaderboard', null) as Banner, 0), {
          includeHiddenElements: true,
        })[0],
      );
      // The panel is confirmed first, which ties the missing button to the modal.
      expect(shown(LeaderboardLayoutTestIds.panel)).toBe(true);
      expect(shown(button)).toBe(false);
      await fireEvent.press(screen.getByTestId(LeaderboardLayoutTestIds.close));
      expect(shown(button)).toBe(true);
    });

    it('and its sheet are absent while private chats are the host’s', async () => {
      await act(() => Config.shared().update([{ chats: { modalMode: false } }]));
      try {
        await mountWithBanner(banner('url', 'http://promo.localhost/spring'));
        expect(shown(button)).toBe(false);
      } finally {
        // The configuration is shared and afterEach leaves it alone, so modal mode is turned on
        // again here for whatever runs next.
        await act(() => Config.shared().update([{ chats: { modalMode: true } }]));
      }
    });
  });
});
