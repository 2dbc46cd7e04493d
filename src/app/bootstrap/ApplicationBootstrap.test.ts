import { BehaviorSubject, Subscription } from 'rxjs';

import { ApplicationBootstrap, type BootstrapDependencies } from './ApplicationBootstrap';
import { APP_WIDE_SERVICES, PER_USER_SERVICES } from './serviceSets';

function setUp() {
  const log: string[] = [];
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
      subscription.add(() => log.push(`stop ${name}(${id})`));
    },
  });
  const deps: BootstrapDependencies = {
    startConfigLoader: (subscription) => {
      log.push('start loader');
      subscription.add(() => log.push('stop loader'));
    },
    host: () => host,
    userId: () => userId,
    prepareUser: (id) => log.push(`notifying(${id})`),
    appWide: [service('A1'), service('A2')],
    perUser: [userService('U1'), userService('U2')],
    reportFailure: (name) => log.push(`failed ${name}`),
  };
  const bootstrap = new ApplicationBootstrap(() => deps);
  const bootstrapped: boolean[] = [];
  bootstrap.bootstrapped.subscribe((value) => bootstrapped.push(value));
  bootstrap.bootstrapped.subscribe((value) => value && log.push('bootstrapped'));
  return { log, host, userId, deps, bootstrap, bootstrapped };
}

describe('ApplicationBootstrap', () => {
  it('waits for a host, then starts the app-wide set, the signed-in user set, and marks bootstrapped', () => {
    const { log, host, userId, bootstrap } = setUp();
    userId.next('X');
    const subscription = new Subscription();
    bootstrap.start(subscription);
    expect(log).toEqual(['start loader']);
    host.next('');
    expect(log).toEqual(['start loader']);
    host.next('https://api.example');
    expect(log).toEqual([
      'start loader',
      'start A1',
      'start A2',
      'notifying(X)',
      'start U1(X)',
      'start U2(X)',
      'bootstrapped',
    ]);
    host.next('https://other.example');
    expect(log).toHaveLength(7);
    subscription.unsubscribe();
  });

  it('stops every service of X before any of Y starts, and none runs after sign-out', () => {
    const { log, host, userId, bootstrap } = setUp();
    const subscription = new Subscription();
    bootstrap.start(subscription);
    host.next('https://api.example');
    userId.next('X');
    log.length = 0;
    userId.next('Y');
    expect(log).toEqual(['stop U1(X)', 'stop U2(X)', 'notifying(Y)', 'start U1(Y)', 'start U2(Y)']);
    log.length = 0;
    userId.next('Y');
    expect(log).toEqual([]);
    userId.next('');
    expect(log).toEqual(['stop U1(Y)', 'stop U2(Y)']);
    subscription.unsubscribe();
  });

  it('ignores a second start while running, and starts afresh after the subscription is disposed', () => {
    const { log, host, bootstrap, bootstrapped } = setUp();
    host.next('https://api.example');
    const first = new Subscription();
    bootstrap.start(first);
    bootstrap.start(new Subscription());
    expect(log.filter((entry) => entry === 'start loader')).toHaveLength(1);
    expect(log.filter((entry) => entry === 'start A1')).toHaveLength(1);

    log.length = 0;
    first.unsubscribe();
    expect(log).toEqual(expect.arrayContaining(['stop loader', 'stop A1', 'stop A2']));
    expect(bootstrapped).toEqual([false, true, false]);

    bootstrap.start(new Subscription());
    expect(bootstrapped).toEqual([false, true, false, true]);
  });

  it('starts the rest of a set when one service throws', () => {
    const { log, host, deps, bootstrap } = setUp();
    deps.appWide = [
      {
        name: 'Broken',
        start: () => {
          throw new Error('no');
        },
      },
      ...deps.appWide,
    ];
    bootstrap.start(new Subscription());
    host.next('https://api.example');
    expect(log).toEqual(['start loader', 'failed Broken', 'start A1', 'start A2', 'bootstrapped']);
  });

  it('holds the complete sets in their order', () => {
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
    expect(PER_USER_SERVICES[46].name).toBe('DialogsTarifficationIcebreakersViewFree');
  });
});
