/*
 * Runs the navigation hooks inside real stack navigators, because focus, nesting and the route
 * order are what they depend on. Probe screens write what their hooks return into a shared record
 * after each render; the tests move through the app with the container ref, call the recorded
 * actions and then compare the current route or the root state. Only the hardware back button is
 * replaced, by a set of handlers that can be counted, and the app state is driven by hand.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text } from 'react-native';

import { onHardwareBackPress } from '#/platform/backButton';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { BackButton } from './BackButton';
import { useDisabledBackButton } from './useDisabledBackButton';
import { useIsFocused } from './useIsFocused';
import { useNavigationActions } from './useNavigationActions';
import { useNumberOfVisits } from './useNumberOfVisits';
import {
  useNavigation,
  useRouteIsFirstInParent,
  useRouteParams,
  useStackNavigation,
} from './useNavigation';

// Each registration adds its handler to the set and returns the function that removes it, so the
// set's size is the number of handlers active at that moment. The set is created inside the
// factory because Jest lifts the factory above the file's variables.
jest.mock('#/platform/backButton', () => {
  const handlers = new Set<() => boolean>();
  return {
    backHandlers: handlers,
    onHardwareBackPress: jest.fn((handler: () => boolean) => {
      handlers.add(handler);
      return () => handlers.delete(handler);
    }),
  };
});
const backHandlers: Set<() => boolean> = require('#/platform/backButton').backHandlers;

beforeAll(() => applyAppTheme());
// The set lives as long as the test file, so a handler left by one test would otherwise be counted
// in the next.
beforeEach(() => backHandlers.clear());

const Root = createStackNavigator();
const Nested = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Gives the innermost focused route: with "Flow" open it is "First" or "Deeper", not "Flow".
 */
const currentRoute = () => navigation.getCurrentRoute()?.name;

/** Exposes a screen's actions and hooks to the test through a shared record. */
const seen: Record<string, any> = {};
/**
 * The effect has no dependency list, so it records again after every render and the entry holds
 * the values of the latest one. Entries are kept by screen name and stay after the screen is gone.
 */
function Probe({ name }: { name: string }) {
  const actions = useNavigationActions();
  const params = useRouteParams();
  const first = useRouteIsFirstInParent();
  const screenNavigation = useNavigation();
  const stackNavigation = useStackNavigation();
  useEffect(() => {
    seen[name] = { actions, params, first, screenNavigation, stackNavigation };
  });
  return <Text>{name}</Text>;
}
/**
 * A navigator passes a screen only its own props, so the name to record under is bound here.
 */
const probe = (name: string) =>
  function ProbeScreen() {
    return <Probe name={name} />;
  };

function NestedStack() {
  return (
    <Nested.Navigator screenOptions={{ animation: 'none' }}>
      <Nested.Screen name="First" component={probe('First')} />
      <Nested.Screen name="Deeper" component={probe('Deeper')} />
    </Nested.Navigator>
  );
}

/**
 * `homeParams` become the initial params of "Home", and `extra` adds screens to the root stack
 * beside "Home" and "Flow".
 */
async function renderApp(homeParams?: object, extra?: React.ReactNode) {
  await render(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ animation: 'none' }}>
        <Root.Screen name="Home" component={probe('Home')} initialParams={homeParams} />
        <Root.Screen name="Flow" component={NestedStack} />
        {extra}
      </Root.Navigator>
    </NavigationContainer>,
  );
}
/**
 * Waiting for `act` lets the new screen mount and its probe record itself before the test reads
 * `seen`.
 */
const go = (name: string, params?: object) =>
  act(async () => {
    navigation.navigate(name, params);
  });
/**
 * The action is looked up when it runs, so it is the one from the screen's latest render. The
 * screen must have been drawn before.
 */
const run = (screenName: string, action: string) =>
  act(async () => {
    seen[screenName].actions[action]();
  });

describe('route parameters and navigation actions', () => {
  it('gives an empty record and the four defaults without parameters', async () => {
    await renderApp();
    expect(seen.Home.params).toEqual({});
    expect(Object.keys(seen.Home.actions).sort()).toEqual([
      'navigate',
      'pop',
      'popStack',
      'popToTop',
    ]);
    expect(seen.Home.first).toBe(true);
  });

  // The params travel through "Flow" to its screen "First". The replacing `pop` is a bare mock
  // that navigates nowhere, so still being on "First" shows that the default did not run as well.
  it('lets actionOverrides replace pop and add actions of their own', async () => {
    const pop = jest.fn();
    const share = jest.fn();
    await renderApp();
    await go('Flow', { screen: 'First', params: { actionOverrides: { pop, share } } });
    await run('First', 'pop');
    await run('First', 'share');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('First');
  });

  // Each row gives the routes to open, the screen whose `pop` is called and the root routes left.
  // In the second row "Sheet" closes from under "Cover": Home, Sheet, Cover becomes Home, Cover,
  // where going back from the top would have removed "Cover".
  it.each([
    ['on top, it closes itself', ['Home', 'Sheet'], 'Sheet', ['Home']],
    [
      'covered by a newer screen, it takes only its own route out',
      ['Home', 'Sheet', 'Cover'],
      'Sheet',
      ['Home', 'Cover'],
    ],
    ['first of a nested stack, it closes the stack', ['Home', 'Flow'], 'First', ['Home']],
  ])('pop of a screen %s', async (_case, path, popping, left) => {
    await renderApp(undefined, [
      <Root.Screen key="Sheet" name="Sheet" component={probe('Sheet')} />,
      <Root.Screen key="Cover" name="Cover" component={probe('Cover')} />,
    ]);
    // "Home" is the initial route, so opening starts from the second name.
    for (const name of path.slice(1))
      await go(name, name === 'Flow' ? { screen: 'First' } : undefined);
    await run(popping, 'pop');
    // The root state lists "Flow" as one route, so closing the nested stack shows as that entry
    // going away.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(left);
  });

  it('navigate opens a route with its parameters', async () => {
    await renderApp();
    await act(() => seen.Home.actions.navigate('Flow', { screen: 'First' }));
    expect(seen.First.first).toBe(true);
    await act(() => seen.First.actions.navigate('Deeper', { id: 7 }));
    expect(currentRoute()).toBe('Deeper');
    expect(seen.Deeper.params).toEqual({ id: 7 });
    expect(seen.Deeper.first).toBe(false);
  });
});

describe('the navigation object', () => {
  // The route names tell which navigator the object belongs to: the root stack for "Home", the
  // nested one for "First".
  it.each([
    ['Home', ['Home', 'Flow']],
    ['First', ['First', 'Deeper']],
  ])(
    'useStackNavigation on %s is the screen’s own, as useNavigation gives it',
    async (name, routeNames) => {
      await renderApp();
      if (name === 'First') await go('Flow');
      const { screenNavigation, stackNavigation } = seen[name];
      expect(stackNavigation).toBe(screenNavigation);
      expect(stackNavigation.getState().routeNames).toEqual(routeNames);
    },
  );
});

describe('popStack', () => {
  it.each([
    ['the first screen', ['First']],
    ['a deeper screen', ['First', 'Deeper']],
  ])('from %s leaves the nested stack', async (_case, path) => {
    await renderApp();
    // The first step mounts the nested stack. A second step finds "Flow" already open and puts
    // "Deeper" on top of "First" inside it.
    for (const name of path) await go('Flow', { screen: name });
    expect(currentRoute()).toBe(path[path.length - 1]);
    await run(path[path.length - 1], 'popStack');
    expect(currentRoute()).toBe('Home');
  });

  // The override sits on "Home", the first route of the root stack, not on the route that calls
  // `popStack`. It is a mock that closes nothing, so "Flow" stays open and only its inner screens
  // are popped.
  it("calls the pop override of the parent's first route instead of its own pop", async () => {
    const pop = jest.fn();
    await renderApp({ actionOverrides: { pop } });
    await go('Flow', { screen: 'First' });
    await go('Flow', { screen: 'Deeper' });
    await run('Deeper', 'popStack');
    expect(pop).toHaveBeenCalledTimes(1);
    // Back to the first screen of the stack, which the override then closes its own way.
    expect(currentRoute()).toBe('First');
  });
});

describe('BackButton', () => {
  it('calls the route’s pop override instead of closing, then onBack', async () => {
    const order: string[] = [];
    const pop = () => order.push('pop');
    function WithBack() {
      return <BackButton accessibilityLabel="Back" onBack={() => order.push('onBack')} />;
    }
    await renderApp(undefined, <Root.Screen name="Back" component={WithBack} />);
    await go('Back', { actionOverrides: { pop } });
    await fireEvent.press(screen.getByTestId('Back'));
    // The shared list proves the order, which two separate mocks would not show.
    expect(order).toEqual(['pop', 'onBack']);
    expect(currentRoute()).toBe('Back');
  });

  it('closes the screen without an override', async () => {
    await renderApp(undefined, <Root.Screen name="Back" component={() => <BackButton />} />);
    await go('Back');
    // Without a label the button falls back to the test id "Back button".
    await fireEvent.press(screen.getByTestId('Back button'));
    expect(currentRoute()).toBe('Home');
  });
});

describe('focus, visits and the hardware back button', () => {
  // Collects the second argument of every `addEventListener` call since the spy was set, which is
  // how a test reaches the hooks' listeners.
  const appStateListeners = () =>
    (AppState.addEventListener as jest.Mock).mock.calls.map(([, listener]) => listener);
  // The property changes before the listeners run, so a hook sees the same state whether it reads
  // `currentState` or the argument.
  const setAppState = (state: string) =>
    act(() => {
      Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
      appStateListeners().forEach((listener) => listener(state));
    });

  // A test may end in another app state, and restoring the mocks does not undo `defineProperty`,
  // so the state is set to active here. The spy must be in place before the screen mounts, or its
  // listeners would be missed.
  beforeEach(() => {
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(AppState, 'addEventListener');
  });
  afterEach(() => jest.restoreAllMocks());

  function Watched() {
    useDisabledBackButton();
    const focused = useIsFocused();
    const visits = useNumberOfVisits();
    useEffect(() => {
      seen.Watched = { focused, visits };
    });
    return <Text>Watched</Text>;
  }
  const renderWatched = () =>
    render(
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ animation: 'none' }}>
          <Root.Screen name="Watched" component={Watched} />
          <Root.Screen name="Other" component={probe('Other')} />
        </Root.Navigator>
      </NavigationContainer>,
    );

  it('blocks the hardware back button only while the screen is focused', async () => {
    await renderWatched();
    expect(backHandlers.size).toBe(1);
    // Returning true tells the platform that the press was handled, which keeps the default back
    // action from running.
    expect([...backHandlers][0]()).toBe(true);
    await go('Other');
    expect(backHandlers.size).toBe(0);
    await run('Other', 'pop');
    expect(backHandlers.size).toBe(1);
    await screen.unmount();
    expect(backHandlers.size).toBe(0);
    // Two registrations in all: one when the screen first has focus and one on the return from
    // "Other".
    expect(onHardwareBackPress).toHaveBeenCalledTimes(2);
  });

  // A visit is counted when focus is gained, not when it is lost: 1 on mount, still 1 in the
  // background, 2 on coming to the front and 3 on returning from "Other".
  it('is unfocused in the background and counts returns and foregrounding as visits', async () => {
    await renderWatched();
    expect(seen.Watched).toEqual({ focused: true, visits: 1 });
    await setAppState('background');
    expect(seen.Watched).toEqual({ focused: false, visits: 1 });
    await setAppState('active');
    expect(seen.Watched).toEqual({ focused: true, visits: 2 });
    await go('Other');
    await run('Other', 'pop');
    expect(seen.Watched).toEqual({ focused: true, visits: 3 });
    await screen.unmount();
    expect(AppState.addEventListener).toHaveBeenCalled();
  });
});
