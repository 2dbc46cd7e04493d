/*
 * Checks the banner's back-off, the one-time offer of the account tab and the permission check on
 * focus, all without a real device. Storage is an in-memory map, and permission and focus are
 * subjects the tests push into. The banner tests drive their own clock and let promises settle
 * with `flush`, while the focus test runs on Jest's fake timers.
 */
import { BehaviorSubject, firstValueFrom, NEVER, of, Subject, Subscription } from 'rxjs';

import { closedState, delaysOf, readBackOff } from './bannerBackOff';
import {
  DisabledPushNotificationsIndicator,
  SHOWN_KEY,
} from './DisabledPushNotificationsIndicator';
import {
  grantedOf,
  PushNotificationPermissionsChecker,
} from './PushNotificationPermissionsChecker';
import { PushNotificationPermissions } from './PushNotificationPermissions';
import { BANNER_KEY, PushNotificationsAltBannerState } from './PushNotificationsAltBannerState';

const HOUR = 3_600_000;
const DEFAULT = delaysOf(undefined);

/** A device store that outlives the instances made over it, as one across restarts. */
function deviceStore(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // A missing key reads as null, and storing undefined deletes the key, so an erased back-off
    // can be checked with `has`.
    loadAsPromise: async (key: string) => (values.has(key) ? values.get(key) : null) as never,
    storeAsPromise: async (key: string, value: unknown) => {
      if (value === undefined) values.delete(key);
      else values.set(key, value);
    },
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chained awaits over the
 * in-memory store can finish first. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the back-off of the turn-on banner', () => {
  // A missing or unreadable time becomes 0, which lies in the past, so such a state does not keep
  // the banner closed; a value that is not a text counts as nothing stored.
  it.each<[string, unknown, { index: number; until: number } | null]>([
    ['a stored state', '2:1700', { index: 2, until: 1700 }],
    ['an index without a time', '3', { index: 3, until: 0 }],
    ['parts that are not numbers', 'x:y', { index: 0, until: 0 }],
    ['a value that is not a text', 5, null],
  ])('reads %s', (_case, stored, state) => {
    expect(readBackOff(stored)).toEqual(state);
  });

  // [stored index before the close (null: none), list of minutes, index after, hours closed]
  it.each<[number | null, number[] | undefined, number, number]>([
    [null, undefined, 0, 6],
    [0, undefined, 1, 12],
    [1, undefined, 2, 24],
    [2, undefined, 3, 96],
    [3, undefined, 3, 96],
    [0, [60, 120], 1, 2],
    [1, [60, 120], 1, 2],
  ])(
    'a close after index %s with the list %s keeps index %s for %s hours',
    (index, list, after, hours) => {
      // The old end time plays no part in the next one, so 0 will do here.
      const previous = index === null ? null : { index, until: 0 };
      // With the list [60, 120] and index 1, the next index would be 2 but is capped at 1, giving
      // 120 minutes, which is the 2 hours expected.
      expect(closedState(previous, delaysOf(list), 1000)).toEqual({
        index: after,
        until: 1000 + hours * HOUR,
      });
    },
  );

  /** A device waits for real: unless told, no wait of the closing loop ever ends here. */
  function bannerWith(
    stored: Record<string, unknown>,
    granted = new BehaviorSubject<boolean | null>(null),
    timeFlies = false,
  ) {
    // Starting at hour 10 leaves room for stored times on both sides: hour 1 has expired, hour 20
    // is still to come.
    let now = 10 * HOUR;
    const storage = deviceStore(stored);
    const waits: number[] = [];
    const state = new PushNotificationsAltBannerState('7', {
      granted,
      delaysMinutes: of(undefined),
      storage,
      now: () => now,
      // When time flies, a wait moves the clock by its full length and resolves at once. Otherwise
      // it never resolves, which parks the loop after its first look.
      wait: (ms) => {
        waits.push(ms);
        if (!timeFlies) return new Promise<void>(() => undefined);
        now += ms;
        return Promise.resolve();
      },
    });
    const seen: boolean[] = [];
    state.visible.subscribe((visible) => seen.push(visible));
    return { state, storage, waits, seen, granted, advance: (ms: number) => (now += ms) };
  }

  it('a banner closed for 10 more minutes looks again every 2 minutes, then shows', async () => {
    const { state, waits, seen } = bannerWith(
      { [BANNER_KEY]: `1:${10 * HOUR + 600_000}` },
      undefined,
      true,
    );
    // Lets the constructor's load finish, so the first visible value comes from the stored state
    // before the loop is started.
    await flush();
    expect(seen).toEqual([false]);
    state.start(new Subscription());
    for (let turn = 0; turn < 10; turn += 1) await flush();
    // 600,000 ms left in steps of at most 120,000 makes five waits; the sixth look finds nothing
    // left and reopens.
    expect(waits).toEqual([120_000, 120_000, 120_000, 120_000, 120_000]);
    expect(seen).toEqual([false, true]);
  });

  it('granting erases the back-off: lost again, the banner shows and the next close is 6 hours', async () => {
    const { state, storage, seen, granted } = bannerWith({ [BANNER_KEY]: `2:${20 * HOUR}` });
    state.start(new Subscription());
    await flush();
    granted.next(true);
    await flush();
    // The grant itself adds nothing to `seen`: the banner was hidden by the back-off and is now
    // hidden by the permission.
    expect(storage.values.has(BANNER_KEY)).toBe(false);
    granted.next(null);
    await flush();
    expect(seen).toEqual([false, true]);
    state.close();
    await flush();
    await flush();
    // The erased state makes this a first close again: index 0, until hour 10 plus 6 hours. Had
    // index 2 survived, the close would have stored index 3 and 96 hours.
    expect(storage.values.get(BANNER_KEY)).toBe(`0:${10 * HOUR + DEFAULT[0]}`);
    expect(seen).toEqual([false, true, false]);
  });

  it('a close right after an expired back-off does not reopen at once', async () => {
    // The stored end is hour 1 and the clock says 10, so the banner starts visible. The close has
    // to store index 1 until hour 22 before the loop reads; the old state would have reopened the
    // banner.
    const { state, seen } = bannerWith({ [BANNER_KEY]: `0:${HOUR}` });
    state.start(new Subscription());
    await flush();
    expect(seen).toEqual([true]);
    state.close();
    for (let turn = 0; turn < 6; turn += 1) await flush();
    expect(seen).toEqual([true, false]);
  });
});

describe('the account tab offers the permission once', () => {
  it('a second press, and a press after a restart, offer nothing', async () => {
    const storage = deviceStore();
    const granted = new BehaviorSubject<boolean | null>(null);
    let offers = 0;
    const make = () =>
      new DisabledPushNotificationsIndicator('7', {
        granted,
        storage,
        askPushPermissions: () => {
          offers += 1;
          // The offer never answers, so the stored flag and the hidden indicator checked below
          // cannot depend on its result.
          return NEVER;
        },
      });
    const first = make();
    const indicated: boolean[] = [];
    first.disabledPushNotificationsIndicated.subscribe((value) => indicated.push(value));
    // Both presses happen in the same turn, before any storage promise can settle, so a stored
    // flag alone could not stop the second.
    first.interact();
    first.interact();
    for (let turn = 0; turn < 4; turn += 1) await flush();
    expect(offers).toBe(1);
    expect(storage.values.get(SHOWN_KEY)).toBe(true);
    expect(indicated[indicated.length - 1]).toBe(false);
    // A new instance over the same store: the saved flag is what carries over, as the permission
    // is still null.
    const afterRestart = make();
    expect(await firstValueFrom(afterRestart.disabledPushNotificationsIndicated)).toBe(false);
    afterRestart.interact();
    for (let turn = 0; turn < 4; turn += 1) await flush();
    expect(offers).toBe(1);
  });

  it('with the permission granted there is no offer and no flag', async () => {
    const storage = deviceStore();
    let offers = 0;
    const indicator = new DisabledPushNotificationsIndicator('8', {
      granted: of(true),
      storage,
      askPushPermissions: () => {
        offers += 1;
        return NEVER;
      },
    });
    indicator.interact();
    for (let turn = 0; turn < 4; turn += 1) await flush();
    expect([offers, storage.values.has(SHOWN_KEY)]).toEqual([0, false]);
  });
});

describe('reading the permission when the app gains focus', () => {
  it.each<[unknown, boolean | null]>([
    ['granted', true],
    ['limited', true],
    ['denied', null],
    ['undetermined', null],
    ['blocked', false],
    ['unavailable', false],
    ['anything else', false],
  ])('"%s" counts as %s', (status, granted) => {
    expect(grantedOf(status)).toBe(granted);
  });

  it('reads 100 ms after each focus; a newer focus replaces a check, a failed one changes nothing', async () => {
    jest.useFakeTimers();
    const focus = new Subject<string>();
    // Each read takes the next answer: a refusal for good, a failure, then a grant.
    const answers: (() => Promise<'granted' | 'blocked' | 'undetermined'>)[] = [
      async () => 'blocked',
      async () => {
        throw new Error('no answer');
      },
      async () => 'granted',
    ];
    const reads: number[] = [];
    const permissions = new PushNotificationPermissions();
    const checker = new PushNotificationPermissionsChecker(
      focus,
      {
        readStatus: () => {
          reads.push(Date.now());
          return (answers.shift() ?? (async () => 'granted'))();
        },
      },
      permissions,
    );
    const seen: (boolean | null)[] = [];
    permissions.granted.subscribe((value) => seen.push(value));
    checker.start(new Subscription());
    focus.next('focused');
    await jest.advanceTimersByTimeAsync(50);
    // The second focus comes 50 ms into the first delay and starts it anew. After 99 ms more, 149
    // since the first focus, nothing has been read; the next millisecond brings the single read.
    focus.next('focused');
    await jest.advanceTimersByTimeAsync(99);
    expect(reads).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // The first null is the subject's own starting value, the second the checker's initial null;
    // then "blocked" arrives as false.
    expect(seen).toEqual([null, null, false]);
    focus.next('gone');
    focus.next('focused');
    await jest.advanceTimersByTimeAsync(100);
    // The failed read adds no value, and the stream survives it: the next focus still reads and
    // yields true.
    expect(seen).toEqual([null, null, false]);
    focus.next('focused');
    await jest.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([null, null, false, true]);
    jest.useRealTimers();
  });
});
