/*
 * Exercises the streams screen inside a real navigation container, with a fake package entry in
 * place of the real one. The first group passes loaders straight to the screen and checks banner
 * presses, chat requests and retrying. The second wraps the loader around a `StreamingStart` made
 * for each test, to check what is shown while the package starts, fails or takes too long. Tests
 * act through the callbacks the layout received or through the navigation ref, then look at the
 * current route or the drawn text.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { StreamingStart } from '#/core/navigation/StreamingStart';
import { useObservable } from '#/ui/hooks/useObservable';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { createStartedEntryLoader, START_LIMIT_MS } from './startedStreamingEntry';
import { StreamsScreen } from './StreamsScreen';
import type { StreamingEntry, StreamingEntryLoader } from './useStreamingEntry';

beforeAll(() => applyAppTheme());

type DiscoveryProps = {
  onBannerPress(link: { type: string; data?: unknown }): void;
  onVideocallsPress(): void;
};

/** The package's entry as the screen uses it: the layout hands its callbacks to the test. */
function fakeEntry() {
  // A mock that is also a component: drawing it shows the text the tests wait for and records the
  // props it was given.
  const DiscoveryLayout = jest.fn((_: DiscoveryProps) => <Text>discovery</Text>);
  const openChatWithUser = jest.fn();
  const entry = { DiscoveryLayout, openChatWithUser } as unknown as StreamingEntry;
  const layout = {
    // A getter, so each read gives the props of the latest render rather than those present when
    // the fake was built.
    get props(): DiscoveryProps | undefined {
      return DiscoveryLayout.mock.lastCall?.[0];
    },
  };
  return { entry, layout, openChatWithUser };
}

const Stack = createStackNavigator();
/**
 * Shared by the tests; each render attaches it to its own container, which lets a test navigate
 * from outside the tree.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * Takes the place of the other screens, so a navigation has a route to land on without drawing the
 * real page.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

async function renderStreams(load: StreamingEntryLoader) {
  const Streams = () => <StreamsScreen loadEntry={load} />;
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Streams" component={Streams} />
        <Stack.Screen name="Terms" component={Probe} />
        <Stack.Screen name="VideocallList" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Returns only once the layout is drawn; before that `layout.props` is undefined and a callback
  // called through it would silently do nothing.
  await screen.findByText('discovery');
}

const current = () => navigation.getCurrentRoute();

describe('the streams screen', () => {
  // An undefined third value means the press must leave the person on "Streams". The leaderboard
  // row carries a valid address, which shows that the type is checked as well as the address.
  it.each([
    ['an http address', { type: 'url', data: 'http://example.test/a' }, 'http://example.test/a'],
    [
      'an https address',
      { type: 'url', data: 'https://example.test/b?c=1' },
      'https://example.test/b?c=1',
    ],
    ['a script address', { type: 'url', data: 'javascript:alert(1)' }, undefined],
    ['a bare host name', { type: 'url', data: 'x.com' }, undefined],
    ['an empty address', { type: 'url', data: '' }, undefined],
    ['no address', { type: 'url' }, undefined],
    ['a file address', { type: 'url', data: 'file:///etc/hosts' }, undefined],
    ['a leaderboard banner', { type: 'leaderboard', data: 'https://example.test/' }, undefined],
  ])('a banner with %s opens the web page only for a web address', async (_, link, uri) => {
    const { entry, layout } = fakeEntry();
    await renderStreams(async () => entry);
    await act(() => layout.props?.onBannerPress(link));
    if (uri) expect(current()).toMatchObject({ name: 'Terms', params: { title: '', uri } });
    else expect(current()?.name).toBe('Streams');
  });

  it('opens the videocalls list from the header', async () => {
    const { entry, layout } = fakeEntry();
    await renderStreams(async () => entry);
    await act(() => layout.props?.onVideocallsPress());
    expect(current()?.name).toBe('VideocallList');
  });

  // Each row lists the requests navigated to in turn and the streamer ids expected to open. In
  // "s1002:1712" the id is the part before the colon, so ":1712" has none and opens nothing.
  it.each([
    ['the same request twice opens twice', ['s1002:1712', 's1002:1712'], ['s1002', 's1002']],
    [
      'a new time for the same streamer opens again',
      ['s1002:1712', 's1002:1713'],
      ['s1002', 's1002'],
    ],
    ['an empty request opens nothing', [''], []],
    ['a request without a streamer opens nothing', [':1712'], []],
    ['two streamers each open', ['s1002:1', 's1003:2'], ['s1002', 's1003']],
  ])('a chat request: %s', async (_, requests, opened) => {
    const { entry, openChatWithUser } = fakeEntry();
    await renderStreams(async () => entry);
    // Every navigation brings a new params object even when the text is equal, which is why the
    // same request twice counts as two.
    for (const chatWithStreamerId of requests) {
      await act(() => navigation.navigate('Streams', { chatWithStreamerId }));
    }
    expect(openChatWithUser.mock.calls.map(([id]) => id)).toEqual(opened);
  });

  it('acts on a request given before the package came, once, and not again on a redraw', async () => {
    const { entry, openChatWithUser } = fakeEntry();
    // Replaced by the promise's own resolve once the screen calls `load`, so the test decides when
    // the package arrives. Calling it before the render would do nothing.
    let arrive: (value: StreamingEntry) => void = () => undefined;
    const load = () => new Promise<StreamingEntry>((resolve) => (arrive = resolve));
    const Streams = () => <StreamsScreen loadEntry={load} />;
    const tree = (
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Streams"
            component={Streams}
            initialParams={{ chatWithStreamerId: 's1002:1712' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    );
    await render(tree);
    expect(screen.getByTestId('Streams loading')).toBeTruthy();
    expect(openChatWithUser).not.toHaveBeenCalled();
    await act(async () => arrive(entry));
    await screen.findByText('discovery');
    await screen.rerender(tree);
    // Compares the complete list of calls: one call, with the id alone, although the request came
    // before the entry and the tree was rendered again.
    expect(openChatWithUser.mock.calls).toEqual([['s1002']]);
  });

  it('shows a failed load with a retry that loads again', async () => {
    const { entry } = fakeEntry();
    // The first call rejects and later ones resolve, so the discovery can only appear after a
    // second load.
    const load = jest
      .fn<Promise<StreamingEntry>, [boolean]>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(entry);
    const Streams = () => <StreamsScreen loadEntry={load} />;
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Streams" component={Streams} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('Streams error');
    await fireEvent.press(screen.getByText('Try Again'));
    await screen.findByText('discovery');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the streams tab waits for the package's start", () => {
  /** A line of the rest of the app, which the test changes while the tab is shown. */
  const rest = new BehaviorSubject('the rest of the app');
  // Subscribes to `rest` outside the navigation container, so its text changes without any
  // navigation. The subject is shared by this group and keeps its last value from one test to the
  // next.
  function RestOfTheApp() {
    return <Text>{useObservable(() => rest, [], '')}</Text>;
  }

  /** The tab over a start of its own, beside the rest of the app. */
  async function renderTab(start: StreamingStart, entry: StreamingEntry) {
    // The factory hands out the test's own start instead of the shared one, so no start state
    // carries over between tests.
    const load = createStartedEntryLoader(
      () => start,
      async () => entry,
    );
    const Streams = () => <StreamsScreen loadEntry={load} />;
    await render(
      <>
        <RestOfTheApp />
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Streams" component={Streams} />
          </Stack.Navigator>
        </NavigationContainer>
      </>,
    );
  }

  it('shows its loader until the package has started, then the discovery', async () => {
    const start = new StreamingStart();
    await renderTab(start, fakeEntry().entry);
    expect(screen.getByTestId('Streams loading')).toBeTruthy();
    await act(async () => start.update('started'));
    expect(screen.getByText('discovery')).toBeTruthy();
  });

  it("shows a failed start in the app's words, and its retry asks the start again", async () => {
    const start = new StreamingStart();
    // Answers a retry by reporting "started" at once, so the second load finds a settled state
    // instead of waiting.
    const retries = jest.fn(() => start.update('started'));
    start.retries.subscribe(retries);
    start.update('failed');
    await renderTab(start, fakeEntry().entry);
    // Lets the pending promises settle, so the rejected load reaches the screen before it is
    // checked.
    await act(async () => undefined);
    expect(screen.getByTestId('Streams error')).toBeTruthy();
    expect(screen.getByText(/connection/i)).toBeTruthy();
    await fireEvent.press(screen.getByText('Try Again'));
    expect(retries).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(screen.getByText('discovery')).toBeTruthy();
  });

  it('offers a retry once a start takes longer than its limit', async () => {
    // Has to come before the render, because the limit's timer is set when the screen first loads.
    // The `finally` block brings real timers back even if an expectation fails.
    jest.useFakeTimers();
    try {
      const start = new StreamingStart();
      await renderTab(start, fakeEntry().entry);
      // With the limit at 20,000 ms, 19,999 ms still shows the loader; the one further millisecond
      // below turns it into the failure.
      await act(async () => jest.advanceTimersByTime(START_LIMIT_MS - 1));
      expect(screen.getByTestId('Streams loading')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('Streams error')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a layout still waiting for its translations leaves the rest of the app drawing', async () => {
    const start = new StreamingStart();
    // Throwing a promise that never settles is how a component suspends for good, so only the
    // fallback of the nearest boundary can be drawn.
    const Suspending = () => {
      throw new Promise<never>(() => undefined);
    };
    await renderTab(start, { DiscoveryLayout: Suspending } as unknown as StreamingEntry);
    await act(async () => start.update('started'));
    // The new text has to appear while the layout is still suspended; without a boundary inside
    // the tab, the suspension would reach beyond the gate.
    await act(async () => rest.next('a chat opened'));
    expect(screen.getByText('a chat opened')).toBeTruthy();
    expect(screen.getByTestId('Streams loading')).toBeTruthy();
  });
});
