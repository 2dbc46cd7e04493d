/*
 * Drives the bootstrap with hand-made dependencies and reads the result from one log, in which
 * every fake service writes a line when it starts and another when its subscription ends. Tests
 * push hosts and user ids through subjects and compare the log, so the order of starts and stops
 * is checked as well as their presence. Sets arrive through promises, so starts are awaited with
 * eventually, while stops happen inside the call that causes them and are checked at once. The
 * last test looks at the real sets, whose order and size are part of the contract.
 */
import { BehaviorSubject, Subscription } from 'rxjs';

import { eventually } from '#/api/testing/eventually';
import { untilOnFakeClock } from '#/api/testing/untilOnFakeClock';

import {
  ApplicationBootstrap,
  SET_RETRY_MS,
  type BootstrapDependencies,
} from './ApplicationBootstrap';
import { APP_WIDE_SERVICES } from './appWideServiceSet';
import { PER_USER_SERVICES } from './perUserServiceSet';
import type { AppWideEntry, PerUserEntry, PerUserSet } from './serviceEntries';

/**
 * Builds a bootstrap that has not started yet. The host begins undefined and the user id empty, so
 * after start only the config loader runs until a test pushes values.
 */
function setUp() {
  const log: string[] = [];
  let appWide: readonly AppWideEntry[] = [];
  let perUser: readonly PerUserEntry[] = [];
  const host = new BehaviorSubject<unknown>(undefined);
  const userId = new BehaviorSubject<string>('');
  const service = (name: string) => ({
    name,
    start: (subscription: Subscription) => {
      log.push(`start ${name}`);
      subscription.add(() => log.push(`stop ${name}`));
    },
  });
  const userService = (name: string) => ({
    name,
    start: (id: string, subscription: Subscription) => {
      log.push(`start ${name}(${id})`);
      // The stop line carries the user id, so a service of X that outlives a switch to Y can be
      // told from Y's own.
      subscription.add(() => log.push(`stop ${name}(${id})`));
    },
  });
  appWide = [service('A1'), service('A2')];
  perUser = [userService('U1'), userService('U2')];
  const deps: BootstrapDependencies = {
    startConfigLoader: (subscription) => {
      log.push('start loader');
      subscription.add(() => log.push('stop loader'));
    },
    host: () => host,
    userId: () => userId,
    appWide: () => Promise.resolve(appWide),
    perUser: () =>
      Promise.resolve({ prepareUser: (id) => log.push(`notifying(${id})`), services: perUser }),
    reportFailure: (name) => log.push(`failed ${name}`),
  };
  // The bootstrap asks for its dependencies only inside start, so a test may still replace a
  // member of deps before calling it; a later replacement has no effect on that run.
  const bootstrap = new ApplicationBootstrap(() => deps);
  const bootstrapped: boolean[] = [];
  // The subject replays its current value, so this list begins with false before anything has
  // started. The second subscription logs only true, which places that moment among the service
  // starts.
  bootstrap.bootstrapped.subscribe((value) => bootstrapped.push(value));
  bootstrap.bootstrapped.subscribe((value) => value && log.push('bootstrapped'));
  return { log, host, userId, deps, bootstrap, bootstrapped };
}

describe('ApplicationBootstrap', () => {
  it('waits for a host and the app-wide set, starts it, marks bootstrapped, then starts the user set', async () => {
    const { log, host, userId, bootstrap } = setUp();
    userId.next('X');
    const subscription = new Subscription();
    bootstrap.start(subscription);
    expect(log).toEqual(['start loader']);
    // An empty host is filtered out like undefined; only the next value lets the app-wide set
    // start.
    host.next('');
    host.next('https://api.example');
    await eventually(() => expect(log).toContain('start U2(X)'));
    // The user id is read just before bootstrapped goes out, yet the user set comes from a
    // promise, so its lines follow. The notifier is prepared before U1 starts.
    expect(log).toEqual([
      'start loader',
      'start A1',
      'start A2',
      'bootstrapped',
      'notifying(X)',
      'start U1(X)',
      'start U2(X)',
    ]);
    // Only the first usable host counts, so a later one restarts nothing and the log stays at its
    // seven lines.
    host.next('https://other.example');
    expect(log).toHaveLength(7);
    subscription.unsubscribe();
  });

  it('stops every service of X before any of Y starts, and none runs after sign-out', async () => {
    const { log, host, userId, bootstrap } = setUp();
    const subscription = new Subscription();
    bootstrap.start(subscription);
    host.next('https://api.example');
    userId.next('X');
    await eventually(() => expect(log).toContain('start U2(X)'));
    log.length = 0;
    userId.next('Y');
    // Checked without waiting: X's set is disposed inside next, while Y's services need their set
    // to load first.
    expect(log).toEqual(['stop U1(X)', 'stop U2(X)']);
    await eventually(() => expect(log).toContain('start U2(Y)'));
    expect(log).toEqual(['stop U1(X)', 'stop U2(X)', 'notifying(Y)', 'start U1(Y)', 'start U2(Y)']);
    log.length = 0;
    // A repeated id is dropped by distinctUntilChanged, so the running services are neither
    // stopped nor started again.
    userId.next('Y');
    expect(log).toEqual([]);
    userId.next('');
    expect(log).toEqual(['stop U1(Y)', 'stop U2(Y)']);
    subscription.unsubscribe();
  });

  it('starts nothing for a user who leaves before the user set has loaded', async () => {
    const { log, host, userId, deps, bootstrap } = setUp();
    const waiting: ((set: PerUserSet) => void)[] = [];
    const entries = await deps.perUser();
    // Keeps each load open until the test resolves it. X's departure drops the first load, so Y's
    // arrival asks for a second.
    deps.perUser = () => new Promise((resolve) => waiting.push(resolve));
    const subscription = new Subscription();
    bootstrap.start(subscription);
    host.next('https://api.example');
    await eventually(() => expect(log).toContain('bootstrapped'));
    userId.next('X');
    userId.next('');
    userId.next('Y');
    for (const arrive of waiting) arrive(entries);
    await eventually(() => expect(log).toContain('start U2(Y)'));
    // X's load is resolved too, but its subscription was already disposed, so the late set reaches
    // nobody.
    expect(log.filter((entry) => entry.includes('(X)'))).toEqual([]);
    subscription.unsubscribe();
  });

  it('fetches a set whose file failed to load again, and starts it then', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const { log, host, deps, bootstrap } = setUp();
      const appWide = deps.appWide;
      let attempts = 0;
      // The original loader is kept above, since calling deps.appWide here would call this
      // function again.
      deps.appWide = () => {
        attempts += 1;
        return attempts === 1 ? Promise.reject(new Error('chunk failed')) : appWide();
      };
      bootstrap.start(new Subscription());
      host.next('https://api.example');
      await untilOnFakeClock(() => expect(attempts).toBe(1));
      expect(log).toEqual(['start loader']);
      // The first attempt failed, so the retry waits 2000 ms; moving the fake clock by exactly
      // that brings the second attempt, which succeeds.
      await jest.advanceTimersByTimeAsync(SET_RETRY_MS);
      await untilOnFakeClock(() => expect(log).toContain('bootstrapped'));
      expect(log).toEqual(['start loader', 'start A1', 'start A2', 'bootstrapped']);
      expect(attempts).toBe(2);
    } finally {
      // Runs even when an expectation fails, so that later tests wait on the real clock.
      jest.useRealTimers();
    }
  });

  it('ignores a second start while running, and starts afresh after the subscription is disposed', async () => {
    const { log, host, bootstrap, bootstrapped } = setUp();
    host.next('https://api.example');
    const first = new Subscription();
    bootstrap.start(first);
    // This call returns before using its subscription, because the first run is still marked as
    // bootstrapping.
    bootstrap.start(new Subscription());
    await eventually(() => expect(bootstrapped).toEqual([false, true]));
    expect(log.filter((entry) => entry === 'start loader')).toHaveLength(1);
    expect(log.filter((entry) => entry === 'start A1')).toHaveLength(1);

    log.length = 0;
    first.unsubscribe();
    // Compared without order, as only the fact that all of them stop matters here.
    expect(log).toEqual(expect.arrayContaining(['stop loader', 'stop A1', 'stop A2']));
    expect(bootstrapped).toEqual([false, true, false]);

    bootstrap.start(new Subscription());
    await eventually(() => expect(bootstrapped).toEqual([false, true, false, true]));
  });

  it('starts the rest of a set when one service throws', async () => {
    const { log, host, deps, bootstrap } = setUp();
    const appWide = await deps.appWide();
    // The failing service comes first, so A1 and A2 in the log prove that the loop went on after
    // the throw.
    deps.appWide = async () => [
      {
        name: 'Broken',
        start: () => {
          throw new Error('no');
        },
      },
      ...appWide,
    ];
    bootstrap.start(new Subscription());
    host.next('https://api.example');
    await eventually(() => expect(log).toContain('bootstrapped'));
    expect(log).toEqual(['start loader', 'failed Broken', 'start A1', 'start A2', 'bootstrapped']);
  });

  it('holds the complete sets in their order', () => {
    // Adding or removing a service has to change this count along with the list.
    expect(APP_WIDE_SERVICES.map((entry) => entry.name)).toHaveLength(21);
    const perUser = PER_USER_SERVICES.map((entry) => entry.name);
    expect(perUser).toHaveLength(47);
    // The message keeper follows the fallback offer.
    expect(perUser[perUser.indexOf('Fallback') + 1]).toBe('Messenger');
    expect(APP_WIDE_SERVICES.slice(0, 5).map((entry) => entry.name)).toEqual([
      'Logger',
      'CallKeeper',
      'VoipNotificationsTokenListener',
      'AppUpdating',
      'AsyncQueue',
    ]);
    // Index 46 is the last of the 47 entries.
    expect(PER_USER_SERVICES[46].name).toBe('DialogsTarifficationIcebreakersViewFree');
  });
});
