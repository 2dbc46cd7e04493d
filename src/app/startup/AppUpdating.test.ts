/*
 * Checks the update decision and its prompt without a network, a device store or real time. The
 * first suite runs a table of version triples both through the bare comparison and through the
 * observable that wraps it, and counts how often the comparison is fetched. The second drives
 * whole starts with fake timers, a movable clock and an in-memory store, and reads the outcome
 * from the navigations it recorded.
 */
import { BehaviorSubject, defer, firstValueFrom, of, Subscription } from 'rxjs';

import { AppUpdating, SKIPPABLE_PROMPT_INTERVAL_MS } from './AppUpdating';
import { evaluateUpdate } from './versionComparison';

const HOUR = 60 * 60 * 1000;

/**
 * Columns are current, newest and critical version, then the expected necessary and isCritical. A
 * current version below the critical one needs an update even when nothing newer is announced:
 * 1.2.0 with newest 1.2.0 and critical 1.2.1 gives true, true. Parts compare as numbers, so 1.10.0
 * is ahead of 1.9.0, and one malformed or missing value makes both results false.
 */
const CASES: [unknown, unknown, unknown, boolean, boolean][] = [
  ['1.2.0', '1.3.0', '1.0.0', true, false],
  ['1.2.0', '1.2.0', '1.2.1', true, true],
  ['1.2.0', '1.2.0', '1.0.0', false, false],
  ['1.2.0', '1.2.0', '1.2.0', false, false],
  ['1.3.0-beta.1', '1.3.0', '1.0.0', true, false],
  ['1.3.0', '1.3.0-beta.1', '1.0.0', false, false],
  ['1.10.0', '1.9.0', '1.0.0', false, false],
  ['1.2.0+build.7', '1.2.0', '1.0.0', false, false],
  ['1.2', '1.3.0', '1.0.0', false, false],
  ['1.2.0', 'latest', '1.0.0', false, false],
  ['1.2.0', '1.3.0', undefined, false, false],
  [120, '1.3.0', '1.0.0', false, false],
  [' 1.2.0', 'v1.3.0', '1.0.0', true, false],
  ['1.2.0', 'actual-version', 'critical-version', false, false],
];

/** An update check over fixed values, counting the fetches of its comparison. */
function checkOver(current: unknown, actual: unknown, critical: unknown) {
  const fetched = { count: 0 };
  const updating = new AppUpdating({
    versionComparison: defer(() => {
      // The body of defer runs at each subscription, so the count tells how often the comparison
      // was really asked for, not how often it was passed along.
      fetched.count += 1;
      return of(evaluateUpdate);
    }),
    currentVersion: of(current),
    actualVersion: of(actual),
    criticalVersion: of(critical),
    storage: { load: () => of(null as never), store: () => of(undefined) },
    now: () => 0,
    navigate: () => undefined,
  });
  return { updating, fetched };
}

describe('the update check', () => {
  it.each(CASES)(
    'current %p, newest %p, critical %p: necessary %p, critical %p',
    async (c, a, k, necessary, isCritical) => {
      expect(evaluateUpdate(c, a, k)).toEqual({ necessary, isCritical });
      const { updating } = checkOver(c, a, k);
      expect(await firstValueFrom(updating.isNecessaryToShow)).toEqual({ necessary, isCritical });
    },
  );

  it.each([
    ['the placeholders', '1.2.0', 'actual-version', 'critical-version', 0],
    ['a missing value', '1.2.0', '1.3.0', undefined, 0],
    ['three versions', '1.2.0', '1.3.0', '1.0.0', 1],
  ])('fetches the comparison only for what may be versions: %s', async (_, c, a, k, fetches) => {
    const { updating, fetched } = checkOver(c, a, k);
    await firstValueFrom(updating.isNecessaryToShow);
    expect(fetched.count).toBe(fetches);
  });
});

describe('AppUpdating', () => {
  let stored: Record<string, unknown>;
  let clock: number;
  let opened: { canSkip: boolean; onComplete: () => void }[];
  let subscription: Subscription;
  // Shared by all tests of this suite and replaying its last value, so beforeEach must put 1.3.0
  // back after a test that changed it.
  const actual = new BehaviorSubject<unknown>('1.3.0');

  function makeUpdating(critical = '1.0.0') {
    return new AppUpdating({
      versionComparison: of(evaluateUpdate),
      currentVersion: of('1.2.0'),
      actualVersion: actual,
      criticalVersion: of(critical),
      storage: {
        load: (key: string) => of((stored[key] ?? null) as never),
        store: (key: string, value: unknown) => {
          stored[key] = value;
          return of(undefined);
        },
      },
      // Read at each call, so a test can move the time after the instance is made.
      now: () => clock,
      navigate: (_name, params) => opened.push(params as never),
    });
  }

  beforeEach(() => {
    jest.useFakeTimers();
    stored = {};
    clock = 1_000_000;
    opened = [];
    subscription = new Subscription();
    actual.next('1.3.0');
  });

  afterEach(() => {
    subscription.unsubscribe();
    jest.useRealTimers();
  });

  it('prompts a skippable update 5 s after start, then not again within 24 hours', () => {
    makeUpdating().start(subscription);
    jest.advanceTimersByTime(4999);
    expect(opened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(opened).toMatchObject([{ canSkip: true }]);
    expect(stored['last-viewed-time']).toBe(clock);

    // Ends the first run as a restart would. A closed Subscription tears down at once whatever is
    // added to it, so the next start needs a new one.
    subscription.unsubscribe();
    subscription = new Subscription();
    // 86,040,000 ms after the stored time, just under the 86,400,000 of the interval, so the
    // prompt is held back.
    clock += 23.9 * HOUR;
    makeUpdating().start(subscription);
    jest.advanceTimersByTime(5000);
    expect(opened).toHaveLength(1);

    subscription.unsubscribe();
    subscription = new Subscription();
    // Exactly one interval after the first prompt: the check is "less than", so the boundary
    // itself already prompts.
    clock = 1_000_000 + SKIPPABLE_PROMPT_INTERVAL_MS;
    makeUpdating().start(subscription);
    jest.advanceTimersByTime(5000);
    expect(opened).toHaveLength(2);
  });

  it('prompts a critical update that cannot be skipped at every start, leaving the stored time', () => {
    // A prompt viewed this very moment would hold back a skippable update; a critical one opens
    // before the time is compared or stored.
    stored['last-viewed-time'] = clock;
    makeUpdating('1.2.1').start(subscription);
    jest.advanceTimersByTime(5000);
    expect(opened).toMatchObject([{ canSkip: false }]);
    expect(stored['last-viewed-time']).toBe(clock);
  });

  it('lets only the newer result of two within 5 s lead to a prompt', () => {
    // Result one, no update, comes at 0 and would be due at 5000; result two replaces it at 3000
    // and is due at 8000. Hence nothing at 6000 and one prompt at 8000.
    actual.next('1.2.0');
    makeUpdating().start(subscription);
    jest.advanceTimersByTime(3000);
    actual.next('1.3.0');
    jest.advanceTimersByTime(3000);
    expect(opened).toEqual([]);
    jest.advanceTimersByTime(2000);
    expect(opened).toHaveLength(1);
  });

  it('emits once when the screen completes, and nothing when the prompt is not due', () => {
    const updating = makeUpdating();
    const done = jest.fn();
    updating.showAppUpdating(true).subscribe({ next: done, complete: () => done('complete') });
    // The in-memory store answers synchronously, so the screen is already open here, and the
    // observable stays pending until its onComplete is called.
    expect(done).not.toHaveBeenCalled();
    opened[0].onComplete();
    expect(done.mock.calls).toEqual([[undefined], ['complete']]);

    // The first call stored the current clock, so this one sees an absence of 0 ms and completes
    // without a value.
    const notDue = jest.fn();
    updating.showAppUpdating(true).subscribe({ next: notDue, complete: () => notDue('complete') });
    expect(notDue.mock.calls).toEqual([['complete']]);
    expect(opened).toHaveLength(1);
  });
});
