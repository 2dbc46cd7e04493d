/*
 * Tests the call bridge and the badge reset against hand-made sources, with no native module
 * involved. For calls, bridge() starts a CallKeeper on a fake kit, the test raises system events,
 * and the calls recorded from the streaming entry and the open function are compared. For badges,
 * resetter() starts the service with a chosen app state and exposes what it cleared, sent and
 * logged. Call tests must await setUp() before raising events, since the kit's set-up stays
 * pending until then.
 */
import { Subscription } from 'rxjs';

import type { CallKit, CallKitEventName, CallKitEvents } from '#/platform/callKit';
import { createPushStandIn } from '#/platform/pushNotificationsStandIn';

import { COMMON_BADGE_KEY, STREAMING_BADGE_KEY } from './badgeCounts';
import { CallKeeper, VIDEO_CALL_URI } from './CallKeeper';
import { IOS_BADGE_GROUP, PushNotificationsResetBadge } from './PushNotificationsResetBadge';
import type { StreamingPushEntry } from './streamingEntry';

/** A call-kit bridge whose events the test raises; set-up finishes when the test says. */
function fakeKit() {
  const listeners = new Map<string, Set<(data: unknown) => void>>();
  // Does nothing until the kit's setup() is called and puts its resolver here, so setUp() can also
  // be used where no set-up was begun.
  let finishSetup: () => void = () => undefined;
  let endings = 0;
  const kit: CallKit = {
    endAllCalls: () => {
      endings += 1;
    },
    setup: () => new Promise<void>((resolve) => (finishSetup = resolve)),
    addEventListener: (name, listener) => {
      const set = listeners.get(name) ?? new Set();
      set.add(listener as (data: unknown) => void);
      listeners.set(name, set);
      return { remove: () => set.delete(listener as (data: unknown) => void) };
    },
  };
  // An event nobody listens to is dropped without an error, which lets tests raise events on
  // Android as well.
  const raise = <E extends CallKitEventName>(name: E, data: CallKitEvents[E]) =>
    listeners.get(name)?.forEach((listener) => listener(data));
  // Adds up the listeners of all event names, so 0 means that not one is left.
  const listening = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return {
    kit,
    raise,
    listening,
    endings: () => endings,
    setUp: async () => {
      finishSetup();
      // A timer runs after the promise callbacks already queued, so whatever the keeper does once
      // its set-up resolves is done before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

/**
 * The keeper is started here, before the test can act, and running is its only handle for stopping
 * it. Every call to the entry is stored as a short name followed by its arguments, so one list
 * shows both the calls and their order.
 */
function bridge(platform = 'ios') {
  const calls: unknown[][] = [];
  const entry: StreamingPushEntry = {
    initIncomingVideoCall: (...args) => calls.push(['init', ...args]),
    answerInitiedVideoCall: (...args) => calls.push(['answer', ...args]),
    cancelVideoCall: (...args) => calls.push(['cancel', ...args]),
    setMuted: (...args) => calls.push(['muted', ...args]),
  };
  const opened: unknown[][] = [];
  const fake = fakeKit();
  const keeper = new CallKeeper({
    platform,
    kit: fake.kit,
    appName: 'Amoro',
    streaming: (call) => call(entry),
    open: (payload, extra) => opened.push([payload, extra]),
  });
  const running = new Subscription();
  keeper.start(running);
  return { ...fake, keeper, calls, opened, running };
}

/**
 * The two ids differ on purpose: the expectations show which calls carry the call id 'c1' and
 * which the system's UUID 'u1'.
 */
const displayed = { callUUID: 'u1', payload: { callId: 'c1', caller: 'Bruno' } };

describe('the bridge to the system call screen', () => {
  it('prepares, answers, opens the call screen and cancels one call', async () => {
    const { raise, setUp, calls, opened } = bridge();
    await setUp();
    raise('didDisplayIncomingCall', displayed);
    raise('answerCall', { callUUID: 'u1' });
    raise('endCall', { callUUID: 'u1' });
    // The second end of the same call must add nothing: the list below holds a single cancel.
    raise('endCall', { callUUID: 'u1' });
    expect(calls).toEqual([
      ['init', 'c1', 'u1'],
      ['answer', 'u1'],
      ['cancel', 'c1'],
    ]);
    expect(opened).toEqual([[{ callId: 'c1', caller: 'Bruno' }, { uri: VIDEO_CALL_URI }]]);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ])('on %s a call ended in the app ends %i system calls, and no cancel follows', async (os, n) => {
    // In the Android row no listener is registered, so the raised events reach nobody; what that
    // row adds is that endAllCalls leaves the system's calls alone.
    const { raise, setUp, calls, keeper, endings } = bridge(os);
    await setUp();
    raise('didDisplayIncomingCall', displayed);
    keeper.endAllCalls();
    // The system reports the end of a call that the app itself ended; this must not come back as a
    // cancel.
    raise('endCall', { callUUID: 'u1' });
    expect(endings()).toBe(n);
    expect(calls.filter(([kind]) => kind === 'cancel')).toEqual([]);
  });

  it('prepares a call the bridge queued before it listened, from the batch under its native name', async () => {
    const { raise, setUp, calls } = bridge();
    await setUp();
    // Of the three entries only the first may lead to a call; the audio event without data and the
    // unknown name must pass without effect or error.
    raise('didLoadWithEvents', [
      { name: 'RNCallKeepDidDisplayIncomingCall', data: displayed },
      { name: 'RNCallKeepDidActivateAudioSession', data: undefined },
      { name: 'SomethingElse', data: {} },
    ]);
    expect(calls).toEqual([['init', 'c1', 'u1']]);
  });

  it('does not handle again from the batch a call it already handled live', async () => {
    const { raise, setUp, calls } = bridge();
    await setUp();
    raise('didDisplayIncomingCall', displayed);
    // The batch repeats the display already raised live and adds an answer that is new, so init
    // stays single while the answer still goes through.
    raise('didLoadWithEvents', [
      { name: 'RNCallKeepDidDisplayIncomingCall', data: displayed },
      { name: 'RNCallKeepPerformAnswerCallAction', data: { callUUID: 'u1' } },
    ]);
    expect(calls).toEqual([
      ['init', 'c1', 'u1'],
      ['answer', 'u1'],
    ]);
  });

  it.each([[true], [false]])('passes the system mute button on: muted %s', async (muted) => {
    const { raise, setUp, calls } = bridge();
    await setUp();
    raise('didPerformSetMutedCallAction', { muted, callUUID: 'u1' });
    expect(calls).toEqual([['muted', muted]]);
  });

  it('answers by UUID with an empty call when none was shown, and ignores a shown call without payload', async () => {
    const { raise, setUp, calls, opened } = bridge();
    await setUp();
    // Without a payload there is no call id to prepare with, so no init is expected. The answer
    // still goes out by UUID, and the screen opens with an empty record.
    raise('didDisplayIncomingCall', { callUUID: 'u2' });
    raise('answerCall', { callUUID: 'u2' });
    expect(calls).toEqual([['answer', 'u2']]);
    expect(opened).toEqual([[{}, { uri: VIDEO_CALL_URI }]]);
  });

  it('leaves no listener behind when stopped, even before its set-up finished', async () => {
    const { setUp, listening, running } = bridge();
    // Stopped while set-up is still pending. Finishing it afterwards checks that the late
    // continuation adds no listeners.
    running.unsubscribe();
    await setUp();
    expect(listening()).toBe(0);
  });

  it('registers nothing on Android', async () => {
    const { setUp, listening } = bridge('android');
    await setUp();
    expect(listening()).toBe(0);
  });
});

describe('resetting the badges when the app comes to the front', () => {
  // Starts the service before returning, so with current 'active' one reset has already happened
  // when the test gets its handles. The badge of 7 and the stored counts 3 and 2 are non-zero so
  // that a reset, or its absence, can be seen.
  function resetter(platform: string, current: string, putFails = false) {
    const push = createPushStandIn();
    void push.setBadgeCount(7);
    let listener: (state: string) => void = () => undefined;
    const stored = new Map<string, unknown>([
      [COMMON_BADGE_KEY, 3],
      [STREAMING_BADGE_KEY, 2],
    ]);
    const cleared: string[] = [];
    const puts: number[] = [];
    const logs: unknown[] = [];
    const service = new PushNotificationsResetBadge({
      platform,
      appState: {
        current: () => current,
        // Stopping swaps the listener for an empty function, so change() then reaches nobody.
        listen: (next) => ((listener = next), () => (listener = () => undefined)),
      },
      push,
      counter: { clearBadgeCounter: (group) => cleared.push(group) },
      androidStore: {
        loadAsPromise: async () => null,
        storeAsPromise: async (key, value) => void stored.set(key, value),
      },
      putBadge: () => {
        // Counted before the outcome is decided, so puts holds attempts, refused ones included.
        puts.push(1);
        return putFails ? Promise.reject(new Error('down')) : Promise.resolve();
      },
      log: (entry) => logs.push(entry),
    });
    const running = new Subscription();
    service.start(running);
    return {
      push,
      stored,
      cleared,
      puts,
      logs,
      running,
      // Reads the variable at each call and so follows the swap made when listening stops.
      change: (state: string) => listener(state),
    };
  }

  // Each row gives the state at start, the later changes and the expected resets. In the fourth,
  // the start counts one, 'background' none and the return to 'active' a second, which makes 2.
  it.each([
    ['active at start', 'active', [], 1],
    ['background, then active', 'background', ['active'], 1],
    ['inactive, then active twice', 'inactive', ['active', 'active'], 1],
    ['active, background, active', 'active', ['background', 'active'], 2],
    ['active, then background', 'active', ['background'], 1],
    ['background only', 'background', ['inactive'], 0],
  ])('%s resets %#', (_name, current, changes, resets) => {
    const { puts, change } = resetter('android', current);
    changes.forEach(change);
    // Each reset sends one request, and does so synchronously, so the number of puts is the number
    // of resets and no waiting is needed.
    expect(puts).toHaveLength(resets);
  });

  it('on Android clears the icon badge and both stored counts', async () => {
    const { push, stored } = resetter('android', 'active');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(push.injector.badge).toBe(0);
    expect(stored.get(COMMON_BADGE_KEY)).toBe(0);
    expect(stored.get(STREAMING_BADGE_KEY)).toBe(0);
  });

  it('on iOS clears the app group counter and leaves the Android counts', () => {
    const { cleared, stored } = resetter('ios', 'active');
    expect(cleared).toEqual([IOS_BADGE_GROUP]);
    // Still the starting value, since the stored counts are written only on Android.
    expect(stored.get(COMMON_BADGE_KEY)).toBe(3);
  });

  it('logs a refused server reset and tries again at the next activation', async () => {
    const { logs, puts, change } = resetter('android', 'active', true);
    // The rejection reaches the log in a promise callback, so the test has to yield once before
    // looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The payload built from the error is left out of the comparison.
    expect(logs).toEqual([
      expect.objectContaining({
        service: 'notifications-reset-badge',
        message: 'put-badges-error',
      }),
    ]);
    change('background');
    change('active');
    // One attempt at start and one on returning to the front: the refused request does not block
    // the next.
    expect(puts).toHaveLength(2);
  });

  it('stops listening when the user goes', () => {
    const { puts, change, running } = resetter('android', 'background');
    running.unsubscribe();
    // Had the listener survived, this change from 'background' would have sent a request.
    change('active');
    expect(puts).toHaveLength(0);
  });
});
