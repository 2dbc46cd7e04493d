/*
 * Renders the list of all streams against a locally started service and checks what is drawn for
 * full, empty, delayed and failed replies. One package and one signed-in user serve the whole run,
 * so tests change the service by swapping the list method or the banners, and afterEach puts both
 * back. Waiting takes two forms: until repeats a check until it holds, and a round trip on the
 * socket makes sure that earlier requests have been answered. Gated methods hold a reply back so
 * that the state in between can be observed.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  gatedMethod,
  issueStreamingJwt,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import { setEnvironmentEndpoints } from '#streaming/core/networking/environments';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { BannerTestIds } from '#streaming/discovery/bannerCarousel/bannerTestIds';
import { BannersRoot } from '#streaming/discovery/banners/BannersRoot';
import { DiscoveryParts } from '#streaming/discovery/onboarding/DiscoveryParts';
import { DiscoveryReadiness } from '#streaming/discovery/onboarding/DiscoveryReadiness';
import { StreamRowsTestIds } from '#streaming/discovery/streamRows/streamRowsTestIds';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { RpcError, type RpcHandler } from '../../../../local-service/src/rpc';
import { enterStream } from '../../../../local-service/src/streaming/streamPresence';
import { setBanners, defaultBanners } from '../../../../local-service/src/dating/banners';
import { AllStreamsList } from './AllStreamsList';
import { AllStreamsListTestIds } from './allStreamsListTestIds';
import { useBannersList } from './useBannersList';

const LIST = 'streaming.list';
const ME = '1001';

let pkg: LocalPackage;
/**
 * The list method as the service first registers it, kept so that a test can replace it and later
 * restore it.
 */
let usualList: RpcHandler;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn(ME);
  usualList = pkg.local.rpc.streaming.handlerFor(LIST)!;
  // The local addresses exist only once the package has started, and they must be in place before
  // the banners are initialised for the same environment.
  setEnvironmentEndpoints('stage', {
    bannersWsHost: `${pkg.local.wsUrl}/ws/banners`,
    bannersMediaHost: pkg.local.url,
  });
  BannersRoot.init({ meta: {}, product: 'yelvo' }, 'stage');
  BannersRoot.updateJwt(issueStreamingJwt(ME));
});

afterAll(async () => {
  BannersRoot.deinit();
  await pkg.stop();
});

afterEach(async () => {
  // The service outlives each test, so a replaced method or an emptied banner list would otherwise
  // leak into the next one.
  pkg.local.rpc.streaming.method(LIST, usualList);
  setBanners(pkg.local.state, defaultBanners());
  // Late replies are taken in here, inside act, and not in the middle of the next test.
  await act(() => roundTrip(pkg.ws));
});

/**
 * A constant object, so the key keeps its identity when the probe renders again.
 */
const RELOAD_KEY = { counter: 0 };

/**
 * Asks for the top banners after the list did, on the same socket: once it holds them, the
 * list's own banners reply has been handled too.
 */
function BannersProbe() {
  const banners = useBannersList(RELOAD_KEY, 'top');
  return <Text testID="probe">{banners.length}</Text>;
}

/**
 * Effects of siblings run in their order, so the probe has to stay after the list for its request
 * to come second.
 */
const list = (
  <>
    <AllStreamsList onStreamPress={() => undefined} onBannerPress={() => undefined} />
    <BannersProbe />
  </>
);

/**
 * The query returns an empty array for a missing element where a get query would throw, so absence
 * can be asserted too.
 */
const present = (testId: string) =>
  screen.queryAllByTestId(testId, { includeHiddenElements: true }).length > 0;

/** Each drawn row by its index, with the streamers of its cells. */
function rows(): Record<number, string[]> {
  const drawn: Record<number, string[]> = {};
  // The expected rows end at index 2; looking at index 3 as well makes an unexpected extra row
  // fail the comparison.
  for (let index = 0; index < 4; index += 1) {
    const row = screen.queryAllByTestId(StreamRowsTestIds.row(index), {
      includeHiddenElements: true,
    })[0];
    // A row that is not drawn leaves no key, so a list without streams gives an empty object.
    if (!row) continue;
    // The streamer is read from the cell's test id: 'streamsListItemButton-s2001' becomes 's2001'.
    drawn[index] = within(row)
      .getAllByTestId(/^streamsListItemButton-/, { includeHiddenElements: true })
      .map((cell) => String(cell.props.testID).replace('streamsListItemButton-', ''));
  }
  return drawn;
}

/** The list has its streams reply and its banners reply in hand. */
async function loaded(bannersExpected: number) {
  // The probe's only child is its banner count, so this waits for the banners; the round trip
  // after it covers the replies still on their way.
  await until(() => screen.getByTestId('probe').props.children === bannersExpected);
  await act(() => roundTrip(pkg.ws));
}

describe('the list of all streams', () => {
  // A case holds its name, its set-up, the banner count to wait for, whether the carousel shows,
  // and the rows by index. The last case still waits for 5 banners, because only the streams are
  // taken away.
  it.each<[string, () => void, number, boolean, Record<number, string[]>]>([
    [
      'with streams and banners: the carousel, then the streams two by two from row 1',
      () => undefined,
      5,
      true,
      { 1: ['s2001', 's2002'], 2: ['s2003', 's2004'] },
    ],
    [
      'with streams and no banners: no carousel, and the first pair still row 1',
      () => setBanners(pkg.local.state, []),
      0,
      false,
      { 1: ['s2001', 's2002'], 2: ['s2003', 's2004'] },
    ],
    [
      'with no streams on air: no carousel though banners exist, and no rows',
      () => pkg.local.rpc.streaming.method(LIST, () => []),
      5,
      false,
      {},
    ],
  ])('%s', async (_case, given, banners, carousel, expected) => {
    // The set-up has to run before the render, since mounting sends the first requests.
    given();
    await render(list);
    await loaded(banners);
    expect(present(BannerTestIds.container)).toBe(carousel);
    expect(rows()).toEqual(expected);
  });

  it('reports the streams part of the home as rendered at its first content', async () => {
    // Earlier tests render the same list and may have reported this part already, so the shared
    // readiness is dropped before the render.
    DiscoveryReadiness.shared.destroy();
    await render(list);
    await loaded(5);
    const streamsRendered = () =>
      DiscoveryReadiness.shared().readySubject.value[DiscoveryParts.StreamsRender];
    // Having the data is not enough: the part counts as rendered only once the container reports a
    // content size. The test renderer performs no layout, so the event is sent by hand.
    expect(streamsRendered()).toBe(false);
    await fireEvent(
      screen.getByTestId(AllStreamsListTestIds.container),
      'contentSizeChange',
      400,
      640,
    );
    expect(streamsRendered()).toBe(true);
  });

  it('holds the pull-to-refresh indicator until the new streams list arrives', async () => {
    // The gate starts closed and holds the replies while it records the calls.
    const gate = gatedMethod(pkg.local, LIST, usualList);
    await render(list);
    gate.open();
    await until(() => rows()[1] !== undefined);
    // A function and not a stored value, because a new render brings new props and an old object
    // would keep showing the old state.
    const refreshControl = () =>
      screen.getByTestId(AllStreamsListTestIds.container).props.refreshControl.props as {
        refreshing: boolean;
        onRefresh: () => void;
      };
    expect(refreshControl().refreshing).toBe(false);
    // Calls of the first load are counted beforehand, so the wait below ends only with the request
    // made by the pull.
    const asked = gate.calls.length;

    gate.close();
    await act(() => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    await until(() => gate.calls.length === asked + 1);
    // This gives a premature end the chance to show: other replies get through while the list's
    // own is still held by the gate.
    await act(() => roundTrip(pkg.ws));
    expect(refreshControl().refreshing).toBe(true);

    gate.open();
    await until(() => !refreshControl().refreshing);
    expect(rows()[1]).toEqual(['s2001', 's2002']);
  });

  it('ends the indicator of a pull whose streams request fails, keeping the streams shown', async () => {
    await render(list);
    await until(() => rows()[1] !== undefined);
    const shown = rows();
    const refreshControl = () =>
      screen.getByTestId(AllStreamsListTestIds.container).props.refreshControl.props as {
        refreshing: boolean;
        onRefresh: () => void;
      };
    // Installed after the first load, so only the pull meets the failure. The closed gate leaves
    // time to see the indicator on before the error is sent.
    const gate = gatedMethod(pkg.local, LIST, () => {
      throw new RpcError(500, 'Internal error');
    });
    await act(() => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    gate.open();
    await until(() => !refreshControl().refreshing);
    // The rows are compared with the snapshot taken before the pull, so a list cleared by the
    // error would fail here.
    expect(rows()).toEqual(shown);
  });
});

describe('the list of all streams before and after a failed read', () => {
  const STATES = AllStreamsListTestIds.states;
  const failing = () => {
    throw new RpcError(500, 'Internal error');
  };

  it('shows a loader until the first answer, a failed first read with a retry, and the streams after it', async () => {
    const gate = gatedMethod(pkg.local, LIST, failing);
    await render(list);
    // The request has reached the service but its reply is held, which makes the loading state
    // certain at the next check.
    await until(() => gate.calls.length === 1);
    expect([present(STATES.loading), present(STATES.failed)]).toEqual([true, false]);
    gate.open();
    await until(() => present(STATES.failed));
    // A failed first read must not pass for an empty answer, so the empty note is checked to be
    // absent along with the loader and the rows.
    expect([present(STATES.loading), present(STATES.empty), rows()]).toEqual([false, false, {}]);

    // The usual method has to be back before the press, because the press itself sends the new
    // request.
    pkg.local.rpc.streaming.method(LIST, usualList);
    await act(async () => fireEvent.press(screen.getByTestId(STATES.retry)));
    await until(() => rows()[1] !== undefined);
    expect([present(STATES.failed), present(STATES.pageFailed)]).toEqual([false, false]);
  });

  it('says that nobody is on air for an empty answer', async () => {
    pkg.local.rpc.streaming.method(LIST, () => []);
    await render(list);
    await until(() => present(STATES.empty));
    expect(screen.getByText('Nobody is on air right now.')).toBeTruthy();
    // An empty array is a successful answer and must not bring up the failed state.
    expect(present(STATES.failed)).toBe(false);
  });

  it('keeps the streams of a failed pull, with a sign and a retry under them', async () => {
    await render(list);
    await until(() => rows()[1] !== undefined);
    const shown = rows();
    pkg.local.rpc.streaming.method(LIST, failing);
    await act(() =>
      screen.getByTestId(AllStreamsListTestIds.container).props.refreshControl.props.onRefresh(),
    );
    // With streams already on screen the failure appears as the page sign under them, not as the
    // failed state of a first read.
    await until(() => present(STATES.pageFailed));
    expect(rows()).toEqual(shown);

    pkg.local.rpc.streaming.method(LIST, usualList);
    await act(async () => fireEvent.press(screen.getByTestId(STATES.pageRetry)));
    await until(() => !present(STATES.pageFailed));
    expect(rows()).toEqual(shown);
  });
});

describe('the list of all streams on a return to the home', () => {
  /** The screen's navigation, whose focus events the test sends. */
  function focusableNavigation() {
    // The event name is ignored, so focus calls each listener registered, whatever event it asked
    // for. A listener that unsubscribes leaves the set and is called no more.
    const listeners = new Set<() => void>();
    const navigation = {
      isFocused: () => true,
      addListener: (_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    return { navigation, focus: () => listeners.forEach((listener) => listener()) };
  }
  /** The number on the viewers pill of the streamer's cell. */
  const viewersOf = (streamerId: string) => {
    // Each lookup falls back to an empty array when the part around it is not drawn. The result is
    // then undefined, which lets until try again without an exception.
    const [cell] = screen.queryAllByTestId(`streamsListItemButton-${streamerId}`, {
      includeHiddenElements: true,
    });
    const [pill] = cell
      ? within(cell).queryAllByTestId(StreamRowsTestIds.viewers, { includeHiddenElements: true })
      : [];
    // The pattern accepts digits alone, so a text such as '12' is taken and any label beside it is
    // passed over.
    const [count] = pill
      ? within(pill).queryAllByText(/^\d+$/, { includeHiddenElements: true })
      : [];
    return count ? String(count.props.children) : undefined;
  };

  it('reads the list again, so its cells show who watches now', async () => {
    const { navigation, focus } = focusableNavigation();
    const calls = { count: 0 };
    // The call is counted and passed on unchanged, so the list gets its real reply while the test
    // knows how often it asked.
    pkg.local.rpc.streaming.method(LIST, (params, context) => {
      calls.count += 1;
      return usualList(params, context);
    });
    await render(
      <NavigationContext.Provider value={navigation as never}>{list}</NavigationContext.Provider>,
    );
    await until(() => viewersOf('s2001') !== undefined);
    // The starting number is read from the screen, so the test depends only on the difference: 3
    // viewers before must become 4.
    const before = Number(viewersOf('s2001'));
    expect(calls.count).toBe(1);

    // Someone starts watching while the home is left for another screen.
    enterStream(pkg.local, { id: 'watcher', data: { userId: 's1003' } } as never, {
      _id: 'stream-1',
      streamerId: 's2001',
    });
    // The list stays mounted throughout, so the focus event is the only thing that can cause the
    // second read.
    await act(async () => focus());
    // Whatever the client asked so far has been answered.
    await act(() => roundTrip(pkg.ws));
    // Exactly two reads: one at the mount and one for the focus. The round trip before this line
    // would let a duplicate request show up in the count.
    expect(calls.count).toBe(2);
    await until(() => viewersOf('s2001') === String(before + 1));
  });
});
