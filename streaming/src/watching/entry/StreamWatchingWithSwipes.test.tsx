/*
 * Drives the real pager with a scripted finger and a fake clock, then checks what the pane shows,
 * what the host hears and how the load is measured. showPager mounts it over a list held in a
 * subject, reports a layout height by hand and returns the gesture helpers. A test releases a
 * gesture, lets time pass and reads the props the mocked pane received last. The shared services
 * and platform feeds outlive a single test, so spies and fakes are set up and dropped around each
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BehaviorSubject, of, type Observable } from 'rxjs';

import type { Identity } from '#streaming/core/identity/Identity';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  videoCallModuleHooks,
  type AuthorizeRequest,
} from '#streaming/core/root/videoCallModuleHooks';
import type { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import { setAppStateFeed } from '#streaming/platform/appStateFeed';
import { setKeyboardEvents, type KeyboardEventName } from '#streaming/platform/keyboardEvents';
import { StreamLiteUI } from '#streaming/streamScreenServices/StreamLiteUI';
import { SwiperControl } from '#streaming/streamScreenServices/SwiperControl';
import { StreamTap } from '#streaming/streamScreenServices/tap/StreamTap';
import { StreamLoadEventService } from '#streaming/watching/loading/StreamLoadEventService';

import { EntryTestIds } from './entryTestIds';
import type { PagerSources } from './pagerSources';
import type { StreamPaneProps } from './StreamPane';
import { StreamWatchingWithSwipes } from './StreamWatchingWithSwipes';
import { fingerOn } from './testing/finger';

// The pane's room needs a live service; here the pane only shows which stream it holds.
const panes: StreamPaneProps[] = [];
// Jest lifts this call above the imports, so the factory has to fetch Text itself through
// requireActual.
jest.mock('./StreamPane', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    StreamPane: (props: StreamPaneProps) => {
      panes.push(props);
      return <Text testID="pane">{props.streamId}</Text>;
    },
  };
});

/**
 * With this height a slow vertical drag must pass 0.3 × 800 = 240 points, and a flick at |vy| 1
 * must pass 60.
 */
const HEIGHT = 800;
const identity = { id: 'me', name: 'Me', token: 't', roles: [], is: {} } as unknown as Identity;
const stream = (id: string) =>
  ({ id, streamer: { id: `u-${id}`, name: id } }) as unknown as EnrichedStream;
/**
 * The pager asks for the service under identity.id, which is also 'me', so spies put on this
 * object see the pager's calls.
 */
const loads = StreamLoadEventService.shared('me');

function sources(
  main: EnrichedStream[],
  { chatsModalMode = true, watched = [] as EnrichedStream[] } = {},
) {
  // A BehaviorSubject hands its current list to a new subscriber at once, so the pager has its
  // neighbours from the mount on.
  const lists = new BehaviorSubject(main);
  const made: PagerSources = {
    mainStreams: () => lists,
    watchedStreams: (): Observable<EnrichedStream[]> => of(watched),
    chatsModalMode: () => of(chatsModalMode),
  };
  return { lists, made };
}

/**
 * Read this again after each act: the pane's callbacks close over state such as the issuer, and an
 * older props object would still carry the old values.
 */
const pane = () => panes[panes.length - 1];
const shown = () => screen.getByTestId('pane').props.children as string;
/**
 * The style may be one object or an array, so it is flattened and merged with later entries
 * winning. A top of −800 puts the middle pane in view.
 */
const stripTop = () => {
  const style = [screen.getByTestId(EntryTestIds.strip).props.style].flat();
  return Object.assign({}, ...style).top as number;
};

async function showPager(
  main: EnrichedStream[],
  {
    streamId = 'B',
    onStreamChange = jest.fn(),
    onOpenConversation = jest.fn(),
    ...options
  } = {} as {
    streamId?: string;
    onStreamChange?: jest.Mock;
    onOpenConversation?: jest.Mock;
    chatsModalMode?: boolean;
  },
) {
  const { made, lists } = sources(main, options);
  // A rerender passes the same sources and callbacks for the host's stream and conversation
  // events, so a changed id is what rehost puts to the test.
  const element = (id: string) => (
    <StreamWatchingWithSwipes
      identity={identity}
      streamId={id}
      onClose={jest.fn()}
      onRecommendationChoose={jest.fn()}
      startOwnStream={jest.fn()}
      onStreamChange={onStreamChange}
      onOpenConversation={onOpenConversation}
      sources={made}
    />
  );
  const view = await render(element(streamId));
  // The test renderer lays nothing out, so the height is reported by hand. Without it the height
  // state stays 0 and the strip gets no style, hence no top to read.
  await act(() =>
    screen
      .getByTestId(EntryTestIds.pager)
      .props.onLayout({ nativeEvent: { layout: { height: HEIGHT } } }),
  );
  const finger = fingerOn(() => screen.getByTestId(EntryTestIds.currentPane).props);
  /** A vertical drag of dy points lasting ms after the pager took it, then the release. */
  const drag = async (dy: number, ms = 10_000) => {
    // The first 10 points only let the pager take the gesture, and the distance counts from there:
    // dy 241 ends 251 points from the touch but is judged as 241. Speed is dy over ms, so the
    // default of ten seconds keeps it near zero.
    await act(() => {
      finger.down(200, 400, 0);
      finger.moveTo(200, dy > 0 ? 410 : 390, 10);
      finger.moveTo(200, (dy > 0 ? 410 : 390) + dy, 10 + ms);
      finger.up();
    });
  };
  const sideways = async (dx: number, ms = 10_000) => {
    await act(() => {
      finger.down(200, 400, 0);
      finger.moveTo(dx > 0 ? 210 : 190, 400, 10);
      finger.moveTo((dx > 0 ? 210 : 190) + dx, 400, 10 + ms);
      finger.up();
    });
  };
  return {
    view,
    lists,
    finger,
    drag,
    sideways,
    rehost: (id: string) => view.rerender(element(id)),
    onStreamChange,
    onOpenConversation,
  };
}

/**
 * Animations and delays run on the fake clock and move only here; act also flushes the state
 * updates and effects they cause.
 */
const passTime = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  panes.length = 0;
  // The logger is silenced and recorded, while the three load spies below have no replacement and
  // still run the real methods.
  errors = jest.spyOn(SystemLogs.shared(), 'error').mockImplementation(() => undefined);
  for (const method of ['trackStart', 'trackEnd', 'trackCancel'] as const)
    jest.spyOn(loads, method);
});
// Calling the two setters without an argument drops the keyboard and app state fakes, so the next
// test does not inherit them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setKeyboardEvents();
  setAppStateFeed();
});

describe('a vertical release', () => {
  const [A, B, C] = ['A', 'B', 'C'].map(stream);

  // The threshold is 240 divided by 4·|vy| held between 1 and 4. 61 points in 61 ms is |vy| 1 and
  // must pass 60; 121 points in 242 ms is |vy| 0.5 and must pass 120. Equality springs back, so
  // both exact rows stay on B.
  it.each([
    ['down, slowly, past 0.3 of the height', 241, 10_000, 'A'],
    ['up, slowly, past 0.3 of the height', -241, 10_000, 'C'],
    ['down, slowly, exactly 0.3 of the height', 240, 10_000, 'B'],
    ['up, a flick at |vy| 1, past 0.075 of the height', -61, 61, 'C'],
    ['up, a flick at |vy| 1, exactly 0.075 of the height', -60, 60, 'B'],
    ['down, at |vy| 0.5, past 0.15 of the height', 121, 242, 'A'],
  ])('%s shows %s', async (_case, dy, ms, after) => {
    const pager = await showPager([A, B, C]);
    await pager.drag(dy, ms);
    await passTime(1_000);
    expect(shown()).toBe(after);
    // A swipe that springs back must leave the host without any call, not even one that repeats B.
    expect(pager.onStreamChange.mock.calls).toEqual(after === 'B' ? [] : [[after]]);
  });

  it('turns the page in 350 ms and brings the strip back to the middle', async () => {
    const pager = await showPager([A, B, C]);
    expect(stripTop()).toBe(-HEIGHT);
    await pager.drag(-300);
    // The two checks stand on either side of the 350 ms: at 300 the pane still holds the old
    // stream, at 400 the turn is done and the strip is recentred.
    await passTime(300);
    expect(shown()).toBe('B');
    await passTime(100);
    expect(shown()).toBe('C');
    expect(stripTop()).toBe(-HEIGHT);
    expect(loads.trackEnd).toHaveBeenCalledTimes(1);
    expect(loads.trackCancel).not.toHaveBeenCalled();
  });

  it('shows the new stream on the pane before the host hears of it', async () => {
    const seen: string[] = [];
    // The pane is read inside the callback itself, so a host told before the new stream was
    // rendered would record B here.
    const onStreamChange = jest.fn(() => seen.push(shown()));
    const pager = await showPager([A, B, C], { onStreamChange });
    await pager.drag(-300);
    await passTime(400);
    expect(seen).toEqual(['C']);
    expect(pane().stream?.id).toBe('C');
  });

  // Going up from B gives C, and from C the list wraps: (2 + 1) % 3 = 0, which is A. Neighbours
  // left over from B would give C a second time.
  it('gives the new neighbours after the swipe', async () => {
    const pager = await showPager([A, B, C]);
    await pager.drag(-300);
    await passTime(400);
    await pager.drag(-300);
    await passTime(400);
    expect(pager.onStreamChange.mock.calls).toEqual([['C'], ['A']]);
  });

  // In a list of one both neighbours are the stream itself. The id does not change, so the host
  // hears of the turn only because each page turn also raises a count.
  it('swipes the only stream onto itself', async () => {
    const pager = await showPager([B]);
    await pager.drag(300);
    await passTime(400);
    expect(shown()).toBe('B');
    expect(pager.onStreamChange.mock.calls).toEqual([['B']]);
  });

  it('springs back and cancels the measurement at the threshold', async () => {
    const pager = await showPager([A, B, C]);
    await pager.drag(240);
    // A spring has no fixed length, so it gets a full minute to settle, and its end is compared
    // with a tolerance of half a point.
    await passTime(60_000);
    expect(loads.trackCancel).toHaveBeenCalledTimes(1);
    expect(stripTop()).toBeCloseTo(-HEIGHT, 0);
  });

  // An empty list gives no neighbours at all. In the second row B is not in the list, so its index
  // is −1 and the single entry, whose id is empty, becomes the next stream. Both fail only at the
  // release, after a drag long enough to turn the page.
  it.each([
    ['no neighbour', [], 'Swiper did not pick up the next stream', {}],
    [
      'a neighbour without an id',
      [stream('')],
      'Stream does not contain id in swiper',
      { nextStream: stream('') },
    ],
  ])('with %s logs, cancels and stays', async (_case, main, message, extra) => {
    const pager = await showPager(main);
    await pager.drag(-300);
    await passTime(60_000);
    expect(errors).toHaveBeenCalledWith(message, {
      currentStreamId: 'B',
      currentStreamsSource: 'main',
      direction: 'down-to-next',
      ...extra,
    });
    expect(loads.trackCancel).toHaveBeenCalledTimes(1);
    expect(loads.trackEnd).not.toHaveBeenCalled();
    expect(shown()).toBe('B');
    expect(pager.onStreamChange).not.toHaveBeenCalled();
  });
});

describe('a horizontal release', () => {
  // A slow sideways swipe must pass 0.2 of the window width, so 200 points are enough for windows
  // narrower than 1000.
  it.each([
    [200, true],
    [-200, false],
  ])('dx %d sets the lite UI to %s and keeps the stream', async (dx, liteUI) => {
    // Starting from the opposite value makes sure that the swipe, and not a value left by another
    // test, sets the flag.
    StreamLiteUI.shared('B').toggle(!liteUI);
    const pager = await showPager([stream('A'), stream('B')]);
    await pager.sideways(dx);
    await passTime(1_000);
    expect(StreamLiteUI.shared('B').getValue()).toBe(liteUI);
    expect(shown()).toBe('B');
    expect(loads.trackCancel).not.toHaveBeenCalled();
  });

  it('handles a gesture taken on a tie as horizontal: the strip never follows it', async () => {
    StreamLiteUI.shared('B').toggle(false);
    const pager = await showPager([stream('A'), stream('B'), stream('C')]);
    const tops: number[] = [];
    await act(() => {
      pager.finger.down(200, 400, 0);
      // Ten points on both axes is the tie. The move after it covers 200 points downwards too, and
      // the top is read before the release because a strip that followed the finger would show it
      // there.
      pager.finger.moveTo(210, 410, 10);
      pager.finger.moveTo(410, 610, 10_000);
      tops.push(stripTop());
      pager.finger.up();
    });
    await passTime(1_000);
    expect(tops).toEqual([-HEIGHT]);
    expect(StreamLiteUI.shared('B').getValue()).toBe(true);
    expect(shown()).toBe('B');
  });

  it('leaves the lite UI when the swipe is too short', async () => {
    StreamLiteUI.shared('B').toggle(false);
    const pager = await showPager([stream('A'), stream('B')]);
    await pager.sideways(20);
    expect(StreamLiteUI.shared('B').getValue()).toBe(false);
  });
});

describe('gestures the pager leaves alone', () => {
  // Reporting 'ios' makes the pager listen to the keyboardWill events, which are the ones the test
  // emits. The map keeps one listener per name, and emitting a name whose listener was removed
  // does nothing.
  function fakeKeyboard() {
    const listeners = new Map<KeyboardEventName, () => void>();
    setKeyboardEvents({
      operatingSystem: 'ios',
      addListener: (name, listener) => {
        listeners.set(name, () => listener({ endCoordinates: { height: 300 } }));
        return { remove: () => listeners.delete(name) };
      },
    });
    return { emit: (name: KeyboardEventName) => act(() => listeners.get(name)?.()) };
  }

  it('takes no swipe while the keyboard shows, and takes one again after it hides', async () => {
    const keyboard = fakeKeyboard();
    const pager = await showPager([stream('A'), stream('B'), stream('C')]);
    await keyboard.emit('keyboardWillShow');
    await pager.drag(-300);
    await passTime(400);
    expect(shown()).toBe('B');
    await keyboard.emit('keyboardWillHide');
    await pager.drag(-300);
    await passTime(400);
    expect(shown()).toBe('C');
  });

  // Despite its name, the pane's isGiftKeyboardOpened prop is a function that reports the sheet's
  // state to the pager. Opening the chat list blocks swipes through the counter it raises.
  it.each([
    ['the gift sheet is open', () => act(() => pane().isGiftKeyboardOpened(true))],
    ['the chat list is open', () => act(() => pane().onOpenConversation())],
  ])('takes no swipe while %s', async (_case, open) => {
    const pager = await showPager([stream('A'), stream('B'), stream('C')]);
    await open();
    await pager.drag(-300);
    await passTime(400);
    expect(shown()).toBe('B');
  });

  it('takes a gesture from a view inside only where a force rule says so', async () => {
    const pager = await showPager([stream('A'), stream('B'), stream('C')]);
    // moveTo returns whether the pager took the gesture; insideDeclined false is the case where a
    // view inside has not let go of it.
    const downward = () => {
      pager.finger.down(50, 50, 0);
      return pager.finger.moveTo(50, 70, 10, { insideDeclined: false });
    };
    expect(downward()).toBe(false);
    const remove = SwiperControl.shared().addSwipeArea({
      x1: 0,
      x2: 100,
      y1: 0,
      y2: 100,
      rules: [{ type: 'force', direction: 'down' }],
    });
    expect(downward()).toBe(true);
    // The rule names one direction, so an upward move from the same point in the same area is
    // still refused, and removing the area takes away the downward right as well.
    pager.finger.down(50, 50, 0);
    expect(pager.finger.moveTo(50, 30, 10, { insideDeclined: false })).toBe(false);
    remove();
    expect(downward()).toBe(false);
  });
});

describe('taps', () => {
  it('publishes every touch end, and a touch start nobody took 100 ms later', async () => {
    const taps: unknown[] = [];
    const starts: unknown[] = [];
    const following = [
      StreamTap.taps.subscribe((tap) => taps.push(tap)),
      StreamTap.uncapturedStarts.subscribe((start) => starts.push(start)),
    ];
    const pager = await showPager([stream('B')]);
    pager.finger.down(10, 10);
    pager.finger.up();
    // The tap comes at once with the touch end, while the start is still held back: nothing at 99
    // ms, one event at 100.
    expect(taps).toHaveLength(1);
    await passTime(99);
    expect(starts).toHaveLength(0);
    await passTime(1);
    expect(starts).toHaveLength(1);
    // StreamTap's streams are static, so a subscription left open would go on collecting touches
    // from later tests.
    following.forEach((subscription) => subscription.unsubscribe());
  });
});

describe('the stream id from the host', () => {
  const [A, B, C] = ['A', 'B', 'C'].map(stream);

  it('moves the pane to a new id, and ignores the id it passed before or the one shown', async () => {
    const pager = await showPager([A, B, C], { streamId: 'A' });
    await pager.drag(-300);
    await passTime(400);
    expect(shown()).toBe('B');

    // The host still passes A, the id it gave at the mount, although the pane has moved to B; an
    // unchanged prop must not pull the pane back. B differs from A but is already shown, and only
    // C moves the pane.
    await pager.rehost('A');
    expect(shown()).toBe('B');
    await pager.rehost('B');
    expect(shown()).toBe('B');
    await pager.rehost('C');
    expect(shown()).toBe('C');
    // The neighbours follow the new stream: up from C is A.
    await pager.drag(-300);
    await passTime(400);
    expect(shown()).toBe('A');
    // Moves that came from the host are not reported back to it: only the two swipes appear.
    expect(pager.onStreamChange.mock.calls).toEqual([['B'], ['A']]);
  });
});

describe('conversations', () => {
  let requests: AuthorizeRequest[];
  // Requests are held instead of answered, so a test can look at the state before sign-in and then
  // let it succeed.
  beforeEach(() => {
    requests = [];
    jest.spyOn(videoCallModuleHooks, 'shouldAuthorizeUser').mockImplementation((request) => {
      requests.push(request);
    });
  });
  // Answers each request collected so far without removing it, so a second call in one test would
  // run the same onSuccess callbacks again.
  const signIn = () => act(() => requests.forEach((request) => request.onSuccess()));

  it('opens the chat list only after the sign-in gate, and closes it', async () => {
    await showPager([stream('B')]);
    await act(() => pane().onOpenConversation('u-1'));
    expect(requests.map((request) => request.reason)).toEqual(['tap-stream-open-chat']);
    // The press alone must not open the list; the counter rises only when onSuccess runs.
    expect(pane().chatOpenCounter).toBe(0);
    await signIn();
    expect(pane().chatOpenCounter).toBe(1);
    await act(() => pane().onCloseConversation());
    expect(pane().chatOpenCounter).toBe(0);
  });

  it.each([
    ['the given user', 'u-1', 'u-1'],
    ['the streamer on top when none is given', undefined, 'u-top'],
  ])(
    'without the chat list opens the host’s conversation with %s',
    async (_case, userId, expected) => {
      const pager = await showPager([stream('B')], { chatsModalMode: false });
      // The issuer is set in an act of its own, so the next pane() call returns a callback that
      // already knows it. A given user id wins over the issuer.
      await act(() => pane().setIssuer('u-top'));
      await act(() => pane().onOpenConversation(userId));
      expect(pager.onOpenConversation).not.toHaveBeenCalled();
      await signIn();
      expect(pager.onOpenConversation.mock.calls).toEqual([[expected]]);
      expect(pane().chatOpenCounter).toBe(0);
      await act(() => pane().onCloseConversation());
    },
  );
});

describe('the load measurement', () => {
  it('starts directly, ends in the background, and is cancelled when the pager goes', async () => {
    // The fake feed keeps the pager's listener here, and removing it puts back a function that
    // does nothing. The last background change after the unmount therefore shows whether the pager
    // removed its listener.
    let changeTo: (state: string) => void = () => undefined;
    setAppStateFeed({
      currentState: () => 'active',
      addChangeListener: (listener) => {
        changeTo = listener;
        return { remove: () => (changeTo = () => undefined) };
      },
    });
    const pager = await showPager([stream('B')]);
    expect(jest.mocked(loads.trackStart).mock.calls).toEqual([['direct']]);
    await act(() => changeTo('background'));
    expect(loads.trackEnd).toHaveBeenCalledTimes(1);
    await act(() => changeTo('active'));
    expect(jest.mocked(loads.trackStart).mock.calls).toEqual([['direct'], ['direct']]);
    await pager.view.unmount();
    expect(loads.trackCancel).toHaveBeenCalledTimes(1);
    changeTo('background');
    expect(loads.trackEnd).toHaveBeenCalledTimes(1);
  });

  // The measurement starts when the gesture is granted, before its outcome is known, so the
  // sideways swipe counts too, and it is not cancelled although the stream stays.
  it('counts every granted gesture as a swipe, a horizontal one included', async () => {
    const pager = await showPager([stream('A'), stream('B')]);
    await pager.sideways(200);
    await pager.drag(-300);
    await passTime(400);
    expect(jest.mocked(loads.trackStart).mock.calls).toEqual([['direct'], ['swipe'], ['swipe']]);
    expect(loads.trackCancel).not.toHaveBeenCalled();
  });

  it('does not tell the host of a swipe that ends after the pager has gone', async () => {
    const pager = await showPager([stream('A'), stream('B'), stream('C')]);
    await pager.drag(-300);
    // The release has started the 350 ms page turn but no time has passed, so the pager goes away
    // in the middle of it.
    await pager.view.unmount();
    await passTime(400);
    expect(pager.onStreamChange).not.toHaveBeenCalled();
  });
});
