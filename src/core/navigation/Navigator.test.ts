/*
 * Checks the navigation facade and the observables built on it, from requests made before a handle
 * exists to reports of state changes. The facade keeps its handle, previous state and listeners at
 * module level, so the cases share them and have to undo what they set. Handle changes take effect
 * in a timer, which is why the steps advance or await one after setNavigator.
 */
import { firstValueFrom, take, toArray } from 'rxjs';

import { NavigationAppState } from './NavigationAppState';
import { Navigator } from './Navigator';
import { NavigatorBase, type NavigationHandle } from './NavigatorBase';
import { stackOf, type NavigationStateLike } from './navigationStack';

/**
 * All calls land as text in one array, so the order across different methods can be compared. The
 * root state is fixed; navigating does not change it.
 */
function fakeHandle(state?: NavigationStateLike) {
  const calls: string[] = [];
  const handle: NavigationHandle = {
    navigate: (name: string) => calls.push(`navigate ${name}`),
    goBack: () => calls.push('pop'),
    dispatch: (action) => calls.push(`dispatch ${action.type}`),
    getRootState: () => state,
  };
  return { handle, calls };
}

/**
 * Index 1 selects Home, which leaves Auth off the focused path. The state inside Feed has no
 * index, so reading stops there and Inner is not reached.
 */
const nested: NavigationStateLike = {
  index: 1,
  routes: [
    { name: 'Auth' },
    {
      name: 'Home',
      state: { index: 0, routes: [{ name: 'Feed', state: { routes: [{ name: 'Inner' }] } }] },
    },
  ],
};

describe('NavigatorBase', () => {
  beforeEach(() => jest.useFakeTimers());
  // The null handle is applied by a timer, so pending timers have to run before the real ones
  // return; otherwise this case's handle would stay for the next.
  afterEach(() => {
    NavigatorBase.setNavigator(null);
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('holds requests made before the container exists and runs them in order after "navigator-ready"', () => {
    const { handle, calls } = fakeHandle(nested);
    const ready = jest.fn(() => calls.push('ready listener'));
    // Held requests wait on the same event as this listener, and listeners run in the order they
    // were added, so adding it first puts it ahead of them.
    NavigatorBase.addOnNavigatorReadyListener(ready);
    NavigatorBase.navigate('Chat', { id: '1' });
    NavigatorBase.pop();
    NavigatorBase.dispatch({ type: 'RESET' });
    NavigatorBase.navigate('Profile', { id: '2' });
    expect(NavigatorBase.currentStack()).toEqual([]);

    NavigatorBase.setNavigator(handle);
    // Setting the handle runs nothing by itself; the held requests wait for the next turn.
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(calls).toEqual([
      'ready listener',
      'navigate Chat',
      'pop',
      'dispatch RESET',
      'navigate Profile',
    ]);
    // With a handle in place the request runs at once, with no timer to advance.
    NavigatorBase.navigate('Home');
    expect(calls[calls.length - 1]).toBe('navigate Home');
    NavigatorBase.removeOnNavigatorReadyListener(ready);
  });

  it('keeps held requests waiting when the ready event comes without a handle', () => {
    const { handle, calls } = fakeHandle();
    NavigatorBase.setNavigator(null);
    jest.advanceTimersByTime(0);
    NavigatorBase.navigate('Feed');
    NavigatorBase.navigate('Contacts');
    // Each held request finds no handle and registers again. The list goes from Feed, Contacts to
    // Contacts, Feed and back to Feed, Contacts, so the order survives the empty round.
    NavigatorBase.setNavigator(null);
    jest.advanceTimersByTime(0);
    expect(calls).toEqual([]);
    NavigatorBase.setNavigator(handle);
    jest.advanceTimersByTime(0);
    expect(calls).toEqual(['navigate Feed', 'navigate Contacts']);
  });

  it('reads the focused path and stops at a nested route without a numeric index', () => {
    expect(stackOf(nested)).toEqual(['Home', 'Feed']);
    expect(stackOf(undefined)).toEqual([]);
    const { handle } = fakeHandle(nested);
    NavigatorBase.setNavigator(handle);
    jest.advanceTimersByTime(0);
    expect(NavigatorBase.currentStack()).toEqual(['Home', 'Feed']);
    expect(NavigatorBase.routeInStackWithName('Feed')?.name).toBe('Feed');
    // Auth is among the root routes but not on the focused path, so it is not found.
    expect(NavigatorBase.routeInStackWithName('Auth')).toBeNull();
  });

  it('reports each state change with both stacks', () => {
    const listener = jest.fn();
    const stop = NavigatorBase.listen(listener);
    NavigatorBase.onNavigationStateChange({ index: 0, routes: [{ name: 'Auth' }] });
    NavigatorBase.onNavigationStateChange(nested);
    stop();
    // The listener is gone by now, so this change must not add a third call.
    NavigatorBase.onNavigationStateChange(nested);
    expect(listener).toHaveBeenCalledTimes(2);
    // The state of the first report has become the previous state of the second.
    expect(listener.mock.calls[1][0]).toMatchObject({
      previousStack: ['Auth'],
      stack: ['Home', 'Feed'],
    });
  });
});

describe('Navigator', () => {
  it('emits a stack and a current screen at every state change, also with the same names', async () => {
    const navigator = Navigator.shared();
    // The subscription has to exist before the changes below, because the emitter does not replay
    // past events.
    const screens = firstValueFrom(navigator.currentScreen.pipe(take(2), toArray()));
    NavigatorBase.onNavigationStateChange(nested);
    NavigatorBase.onNavigationStateChange(nested);
    expect(await screens).toEqual(['Feed', 'Feed']);
    // This subscriber comes after both changes and gets the latest stack from the replay.
    expect(await firstValueFrom(navigator.stack)).toEqual(['Home', 'Feed']);
    expect(Navigator.getLastScreenFromStack(['A', 'B'])).toBe('B');
  });
});

describe('Navigator navigation', () => {
  it('completes once interactions are over, also while the request is still held', async () => {
    const calls: string[] = [];
    NavigatorBase.setNavigator(null);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The default value keeps firstValueFrom from rejecting if the observable completes without
    // emitting.
    await firstValueFrom(Navigator.shared().navigate('CustomerSupport'), {
      defaultValue: undefined,
    });
    // Completion says only that interactions are over; the request itself is still held.
    expect(calls).toEqual([]);
    NavigatorBase.setNavigator({
      ...fakeHandle().handle,
      // This override writes to the local array, with the bare name instead of the "navigate"
      // prefix.
      navigate: (name: string) => calls.push(name),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['CustomerSupport']);
    NavigatorBase.setNavigator(null);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('NavigationAppState', () => {
  it('changes and emits only for a new state', () => {
    // A fresh instance starts without a state, whatever other code did to the shared one.
    const appState = new NavigationAppState();
    const seen: string[] = [];
    appState.appState$.subscribe((state) => seen.push(state));
    expect(appState.updateAppState('authorized')).toBe(true);
    expect(appState.updateAppState('authorized')).toBe(false);
    expect(appState.updateAppState('authorization-required')).toBe(true);
    expect(seen).toEqual(['authorized', 'authorization-required']);
  });
});
