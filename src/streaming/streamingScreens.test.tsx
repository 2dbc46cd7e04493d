/*
 * Drives the three streaming screens inside a real navigator tree, with a package entry whose
 * layouts are plain buttons that call their props. `renderApp` mounts the tree and ties it to
 * `NavigatorBase`; a case then opens a route with `open`, presses a button and reads the outcome
 * from the navigation state or the drawn text. The variables `loads`, `loader`, `lookUp` and
 * `lookedUp` are shared by the cases and reset before each one. The cases that depend on the
 * integration flag set it themselves.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { type Observable, of, throwError } from 'rxjs';

import { eventually } from '#/api/testing/eventually';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StreamAppearance } from '#/core/navigation/ScreenAppearance';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { StreamBroadcastingScreenRoute } from './StreamBroadcastingScreen';
import { StreamingPackageLoader, type StreamingPackage } from './streamingPackage';
import { StreamScreenRoute } from './StreamScreen';
import { VideoCallScreenRoute } from './VideoCallScreen';

type LookUp = (externalId: string) => Observable<{ id?: string } | null>;

const CALLER = { id: 'u-17', name: 'Ann' };
/** A screen change on a loaded machine, far above its usual few frames. */
const NAVIGATION_LIMIT_MS = 10_000;
/**
 * Read at the moment of the look-up, so a case may replace it at any time before the press. The
 * default finds nobody.
 */
let lookUp: LookUp = () => of(null);
/**
 * The ids the package was asked for, in order; an empty list proves that no look-up ran.
 */
const lookedUp: string[] = [];

const button = (label: string, onPress: () => void) => (
  <Pressable accessibilityRole="button" testID={label} onPress={onPress}>
    <Text>{label}</Text>
  </Pressable>
);

type WatchingProps = {
  streamId: string;
  onClose(): void;
  onRecommendationChoose(streamId: string): void;
  startOwnStream(): void;
  onBackToList?(): void;
};

// The package's layouts as far as these screens use them: their buttons call the props.
const entry = {
  StreamWatchingLayout: (props: WatchingProps) => (
    <>
      <Text testID="watched">{props.streamId}</Text>
      {button('close', props.onClose)}
      {button('recommendation', () => props.onRecommendationChoose('stream-2'))}
      {button('own stream', props.startOwnStream)}
      {button('back to list', () => props.onBackToList?.())}
    </>
  ),
  StreamBroadcastingLayout: (props: {
    onClose(): void;
    onIncomingCallAction?(user: unknown): void;
  }) => (
    <>
      {button('leave live', props.onClose)}
      {button('answer call', () => props.onIncomingCallAction?.(CALLER))}
    </>
  ),
  // The message button hands over the caller as an object, so the id has to be taken out of it
  // before a chat can open.
  VideoCallLayout: (props: { onSendMessageOpen(person: unknown): void; onClose(): void }) => (
    <>
      {button('message', () => props.onSendMessageOpen(CALLER))}
      {button('close call', props.onClose)}
    </>
  ),
  UsersRepository: {
    shared: () => ({
      getUserByExternalId: (id: string) => {
        // Recorded before the answer is made, so a look-up that fails counts as well.
        lookedUp.push(id);
        return lookUp(id);
      },
    }),
  },
} as unknown as StreamingPackage;

/**
 * Answers for the coming loads, used up from the front; when none is left, the loader gives
 * `entry`.
 */
let loads: (() => Promise<StreamingPackage>)[] = [];
/** A loader of its own for each case: the entry a loader gave once is kept for its later screens. */
let loader: () => Promise<StreamingPackage>;

/**
 * The root stack holds the tabs next to the full-screen routes, so a stream, a call or a chat
 * covers the tabs. The streams list lies one navigator deeper, inside its tab.
 */
const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const StreamsStack = createStackNavigator();
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

const StreamsTab = () => (
  <StreamsStack.Navigator>
    <StreamsStack.Screen name="Streams" component={Named} />
  </StreamsStack.Navigator>
);
const Home = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="FeedTab" component={Named} />
    <Tabs.Screen name="StreamsTab" component={StreamsTab} />
  </Tabs.Navigator>
);

const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * `NavigatorBase` gets the container when it is ready and then each change of state, so code that
 * navigates outside React, such as `broadcastStream`, acts on this tree. The wait at the end holds
 * the case back until that link works and the first tab is known.
 */
async function renderApp() {
  await render(
    <StreamingPackageLoader.Provider value={loader}>
      <NavigationContainer
        ref={navigation}
        onReady={() => NavigatorBase.setNavigator(navigation)}
        onStateChange={(state) => NavigatorBase.onNavigationStateChange(state)}
      >
        <Root.Navigator screenOptions={{ animation: 'none' }}>
          <Root.Screen name="Home" component={Home} />
          <Root.Screen name="Chat" component={Named} />
          <Root.Screen name="StartStream" {...StreamBroadcastingScreenRoute} />
          <Root.Screen name="Stream" {...StreamScreenRoute} />
          <Root.Screen name="VideoCall" {...VideoCallScreenRoute} />
        </Root.Navigator>
      </NavigationContainer>
    </StreamingPackageLoader.Provider>,
  );
  await eventually(() => expect(NavigatorBase.currentStack()).toEqual(['Home', 'FeedTab']));
}

/** The focused route chain of the root, with the deepest route's params. */
function focused() {
  // Follows the focused index down through the nested navigators, overwriting `params` at each
  // level so that the deepest route's remain. With the streams tab open the names are Home,
  // StreamsTab and Streams. A nested navigator without a state yet ends the walk early, so callers
  // wait for the full chain.
  let state: NavigationState | undefined = navigation.getRootState();
  const names: string[] = [];
  let params: unknown;
  while (state) {
    const route = state.routes[state.index];
    names.push(route.name);
    params = route.params;
    state = route.state as NavigationState | undefined;
  }
  return { names, params };
}

/**
 * `act` lets React finish the updates of the screen change first. The package may still be loading
 * afterwards, which is why most cases go on with a waiting `findBy` query.
 */
const open = (name: string, params?: object) => act(() => navigation.navigate(name, params));

/**
 * Undefined leaves the key out of the config, which differs from false: the screen then finds no
 * value for the flag.
 */
function setIntegration(enabled: boolean | undefined) {
  const features = enabled === undefined ? {} : { 'streaming-zumiro-integration-enabled': enabled };
  Flux.shared().get(ApplicationConfigModel).actions.set({ features });
}

beforeAll(() => applyAppTheme());
beforeEach(() => {
  loads = [];
  // `loads` is read at the call, not here, so a case can fill it before rendering or even between
  // two screens.
  loader = () => (loads.shift() ?? (() => Promise.resolve(entry)))();
  // Emptied in place, because `entry` writes to this same constant array.
  lookedUp.length = 0;
  lookUp = () => of(null);
});

describe('the call screen message button', () => {
  // In the first two rows the look-up would find the person, so only the flag can explain the
  // package chat. In the other three the flag is on and the look-up's outcome decides.
  it.each([
    {
      name: 'with the integration off, opens the package chat without a look-up',
      enabled: false,
      found: of({ id: 'streaming-9' }),
      expected: 'package',
    },
    {
      name: 'with the integration unset, opens the package chat',
      enabled: undefined,
      found: of({ id: 'streaming-9' }),
      expected: 'package',
    },
    {
      name: 'with the integration on and the person known to the package, opens the app chat',
      enabled: true,
      found: of({ id: 'streaming-9' }),
      expected: 'app',
    },
    {
      name: 'with the integration on and nobody found, opens the package chat',
      enabled: true,
      found: of(null),
      expected: 'package',
    },
    {
      name: 'with the integration on and a failed look-up, opens the package chat',
      enabled: true,
      found: throwError(() => ({ error: { code: -32000, message: 'timeout' } })),
      expected: 'package',
    },
  ])('$name', async ({ enabled, found, expected }) => {
    setIntegration(enabled);
    lookUp = () => found;
    await renderApp();
    await open('VideoCall', { user: undefined });
    fireEvent.press(await screen.findByTestId('message'));

    if (expected === 'app') {
      // The chain begins at the root's focused route, so a lone "Chat" means the app's chat covers
      // the tabs.
      await eventually(() => expect(focused().names).toEqual(['Chat']));
      expect(focused().params).toEqual({ id: CALLER.id, openedFrom: 'streaming' });
    } else {
      // The tab opens first and takes the chat's parameter a moment later.
      await eventually(() => {
        expect(focused().names).toEqual(['Home', 'StreamsTab', 'Streams']);
        const params = focused().params as { chatWithStreamerId?: string } | undefined;
        // The parameter is the person's id, a colon and digits, as in "u-17:123"; which digits
        // they are is left open.
        expect(params?.chatWithStreamerId).toMatch(new RegExp(`^${CALLER.id}:\\d+$`));
      });
    }
    // The flag is tested before the look-up, so the package is asked exactly once or not at all.
    expect(lookedUp).toEqual(enabled === true ? [CALLER.id] : []);
  });

  it('reads the integration flag as it is at the press, not at the mount', async () => {
    setIntegration(false);
    lookUp = () => of({ id: 'streaming-9' });
    await renderApp();
    await open('VideoCall', { user: undefined });
    await screen.findByTestId('message');
    // The flag changes while the button is already drawn, and `act` lets the new value reach the
    // screen before the press. A value kept from the mount would still be false and would open the
    // package chat.
    await act(async () => setIntegration(true));
    fireEvent.press(screen.getByTestId('message'));
    await eventually(() => expect(focused().names).toEqual(['Chat']));
  });
});

describe('the stream screen', () => {
  it.each([
    { press: 'close', stack: ['Home', 'FeedTab'], routes: ['Home'] },
    // Leaving the ended stream for the list closes the stream screen.
    { press: 'back to list', stack: ['Home', 'FeedTab'], routes: ['Home'] },
    // Going live takes the stream's place: back from it leads home, not to the stream.
    { press: 'own stream', stack: ['StartStream'], routes: ['Home', 'StartStream'] },
  ])('"$press" leaves the stream for $stack', async ({ press, stack, routes }) => {
    await renderApp();
    await open('Stream', { streamId: 'stream-1' });
    expect((await screen.findByTestId('watched')).props.children).toBe('stream-1');
    fireEvent.press(screen.getByTestId(press));
    await eventually(() => expect(NavigatorBase.currentStack()).toEqual(stack));
    // The stack above names only the focused branch. The root's routes also show what lies
    // beneath, and so prove that the stream was removed and not merely covered by the going-live
    // screen.
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(routes);
  });

  it('is known to be shown from its opening until the person leaves it', async () => {
    const shown: boolean[] = [];
    // Subscribed before the app is drawn, so the list holds the whole run: false at rest, true
    // from the screen's effect, false from that effect's clean-up.
    const following = StreamAppearance.shared().visible.subscribe((value) => shown.push(value));
    await renderApp();
    await open('Stream', { streamId: 'stream-1' });
    await screen.findByTestId('watched');
    expect(shown).toEqual([false, true]);
    await fireEvent.press(screen.getByTestId('close'));
    await eventually(() => expect(shown).toEqual([false, true, false]));
    following.unsubscribe();
  });

  it('opens a recommended stream in place of the ended one', async () => {
    await renderApp();
    await open('Stream', { streamId: 'stream-1' });
    fireEvent.press(await screen.findByTestId('recommendation'));
    // `getByTestId` throws when several elements match, so the wait ends only with a single
    // watching layout that shows the new id.
    await eventually(() => expect(screen.getByTestId('watched').props.children).toBe('stream-2'));
  });

  it('draws the stream in its first pass once the package came: no loader before it', async () => {
    await renderApp();
    await open('Stream', { streamId: 'stream-1' });
    await screen.findByTestId('watched');
    fireEvent.press(screen.getByTestId('close'));
    await eventually(() => expect(NavigatorBase.currentStack()).toEqual(['Home', 'FeedTab']));
    // The chunk comes from the cache: an answer that never comes must not hold the screen.
    loads = [() => new Promise<StreamingPackage>(() => undefined)];
    await open('Stream', { streamId: 'stream-2' });
    // `getByTestId` doesn't wait, unlike the `findBy` queries elsewhere: the layout must be there
    // as soon as the screen is open, and a loader in its place would make this line throw.
    expect(screen.getByTestId('watched').props.children).toBe('stream-2');
  });

  it('shows a retry when the package cannot be loaded, and the stream once it comes', async () => {
    // Only the first load fails. The retry finds the list empty and gets `entry`, so the stream
    // can appear.
    loads = [() => Promise.reject(new Error('chunk failed'))];
    await renderApp();
    await open('Stream', { streamId: 'stream-1' });
    fireEvent.press(await screen.findByText('Try Again'));
    expect((await screen.findByTestId('watched')).props.children).toBe('stream-1');
  });
});

describe('the going-live screen', () => {
  it('closes when the broadcaster leaves', async () => {
    await renderApp();
    await open('StartStream');
    fireEvent.press(await screen.findByTestId('leave live'));
    await eventually(() => expect(NavigatorBase.currentStack()).toEqual(['Home', 'FeedTab']));
  });

  it('opens the call screen over the broadcast for a call answered from its popup, and its close leads back', async () => {
    await renderApp();
    await open('StartStream');
    // The layout passes the caller along, but the broadcasting screen ignores that argument and
    // opens the route with an undefined user.
    fireEvent.press(await screen.findByTestId('answer call'));
    // The call screen's own button is the event: without the route it never comes.
    const closeCall = await screen.findByTestId('close call', {}, { timeout: NAVIGATION_LIMIT_MS });
    expect(focused().names).toEqual(['VideoCall']);
    // No person to dial: the call screen takes the answered call instead of placing one.
    expect(focused().params).toEqual({ user: undefined });
    // The broadcast has to stay in the stack beneath the call; with its route replaced, closing
    // the call would lead to Home.
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual([
      'Home',
      'StartStream',
      'VideoCall',
    ]);
    fireEvent.press(closeCall);
    // Closing is a screen change too, so it gets the same long limit as the opening.
    await waitFor(() => expect(focused().names).toEqual(['StartStream']), {
      timeout: NAVIGATION_LIMIT_MS,
    });
  });
});
