/*
 * Drives a keeper through fake sources: `report` plays the platform's state event, `connected` the
 * socket and `watch` the stream on screen. Each refresh writes a word into `calls`, so one list
 * shows both which refreshes ran and in what order. `splice(0)` reads and empties that list
 * between steps.
 */
import { BehaviorSubject, of } from 'rxjs';

import { AppStateKeeper, type AppStateKeeperSources } from './AppStateKeeper';

function setUp(operatingSystem = 'ios') {
  let listener: ((state: string) => void) | undefined;
  const addEventListener = jest.fn((_type: 'change', next: (state: string) => void) => {
    listener = next;
    // Removal clears the listener, so a later `report` reaches nobody.
    return { remove: () => (listener = undefined) };
  });
  const connected = new BehaviorSubject(false);
  let streamOnScreen: string | undefined;
  const calls: string[] = [];
  const sources: AppStateKeeperSources = {
    appState: { addEventListener },
    operatingSystem,
    connected: () => connected,
    refreshChats: () => calls.push('chats'),
    reloadStreams: () => calls.push('streams'),
    resetBadge: () => calls.push('badge'),
    streamOnScreen: () => streamOnScreen,
    fetchStreamWithGoal: (id) => {
      calls.push(`stream ${id}`);
      return of({});
    },
  };
  const keeper = new AppStateKeeper(sources);
  return {
    keeper,
    connected,
    calls,
    addEventListener,
    report: (state: string) => listener?.(state),
    watch: (id: string | undefined) => (streamOnScreen = id),
  };
}

describe('AppStateKeeper', () => {
  // The count after the three events is 1, 2, 3. Android needs more than 2, so only the third
  // gives true; iOS needs more than 0, so the first already does.
  it.each([
    ['android', [false, false, true]],
    ['ios', [true, true, true]],
  ])('on %s tells whether the app was in the background', (os, expected) => {
    const { keeper, report } = setUp(os);
    keeper.start();
    const seen: boolean[] = [];
    for (const state of ['background', 'active', 'background']) {
      report(state);
      seen.push(keeper.wasInBackground);
    }
    expect(seen).toEqual(expected);
  });

  it('repeats no equal status but counts every change, and registers once', () => {
    const { keeper, report, addEventListener } = setUp('android');
    keeper.start();
    keeper.start();
    const statuses: string[] = [];
    keeper.status.subscribe((status) => statuses.push(status));
    report('active');
    report('active');
    report('active');
    // The one entry is the initial status replayed on subscribing; the three equal reports add
    // nothing, yet they bring the count to 3, past Android's threshold.
    expect(statuses).toEqual(['active']);
    expect(keeper.wasInBackground).toBe(true);
    expect(addEventListener).toHaveBeenCalledTimes(1);
  });

  it('refreshes while active: chats and streams only when connected, the badge always', () => {
    const { keeper, connected, calls, report } = setUp();
    keeper.start();
    expect(calls).toEqual(['badge']);

    connected.next(true);
    // The first `badge` dates from `start`, when the app was active but not connected; the other
    // three come from connecting.
    expect(calls.splice(0)).toEqual(['badge', 'chats', 'streams', 'badge']);
    report('background');
    connected.next(false);
    // In the background a lost connection triggers nothing.
    expect(calls.splice(0)).toEqual([]);
    report('active');
    connected.next(true);
    expect(calls.splice(0)).toEqual(['badge', 'chats', 'streams', 'badge']);
    connected.next(false);
    expect(calls).toEqual(['badge']);
  });

  it('fetches the stream on screen again on a return to "active" only', () => {
    const { keeper, calls, report, watch } = setUp();
    keeper.start();
    calls.splice(0);
    report('background');
    report('active');
    watch('stream-7');
    report('inactive');
    report('active');
    // The first return finds no stream on screen and only resets the badge. The second resets it
    // and then fetches, in the order the reactions were subscribed.
    expect(calls).toEqual(['badge', 'badge', 'stream stream-7']);
  });

  it('releases everything on stop', () => {
    const { keeper, connected, calls, report } = setUp();
    keeper.start();
    keeper.stop();
    // Clears the `badge` that `start` itself caused.
    calls.splice(0);
    report('background');
    connected.next(true);
    expect(calls).toEqual([]);
  });
});
