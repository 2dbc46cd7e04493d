/*
 * Checks how ConfigLoader maps remote keys to paths, merges values and decides when to reload and
 * which source wins. makeLoader connects a loader to a Map-backed preference store, a stubbed
 * remote service and arrays that record each configuration set and each record shared. A test
 * seeds the stored, remote or launch values first, because the loader begins reading preferences
 * in its constructor, then triggers a reload and inspects those recordings. Tests of the fetch
 * time limit use fake timers and advance them by hand.
 */
import { LaunchArguments } from '#/core/LaunchArguments';
import type { DevicePreferences } from '#/platform/devicePreferences';
import type { RemoteConfigService } from '#/platform/remoteConfig';

import type { ConfigTree } from './ApplicationConfigModel';
import { ConfigLoader, type ConfigLoaderDependencies } from './ConfigLoader';

// Jest hoists this call above the imports, so modules that import the API context while loading
// receive an empty one.
jest.mock('#/api/context', () => ({ context: {} }));

/**
 * Preferences kept in a Map. The Map itself is returned too, not a copy, so a test sees the
 * loader's writes and can remove keys directly.
 */
function memoryPreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const preferences: DevicePreferences = {
    // Only an absent key becomes null; a stored empty string is returned as it is.
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
  return { preferences, values };
}

/**
 * A function rather than a constant, so each call gives a fresh tree. Comparing a loader's tree
 * with a new one can then reveal a change made in place.
 */
const builtIn = (): ConfigTree => ({
  host: 'https://api.example',
  retentionHost: 'https://retention.example',
  retentionHostStage: 'https://retention-stage.example',
  features: { 'chats-enabled': true, 'boost-enabled': { '@default': false } },
  streaming: { theme: 'light', environment: 'live' },
  endpoints: { 'web-host': 'https://web.example', 'fallback-email-domain': 'example' },
  phyllo: { env: 'production' },
});

/**
 * What a test may vary: members of the remote service, raw text by storage key, and launch
 * arguments in their unparsed 'name:value' form.
 */
type Fixture = {
  remote?: Partial<RemoteConfigService>;
  stored?: Record<string, string>;
  launch?: { endpoints?: string; configOptions?: string };
};

/**
 * Builds a loader with its recordings. Everything stored must be passed in here, since the
 * constructor starts the key migration and the read of the developer flag at once.
 */
function makeLoader({ remote = {}, stored = {}, launch = {} }: Fixture = {}) {
  const { preferences, values } = memoryPreferences(stored);
  // One entry per configuration set, in order, so the length tells how many reloads have finished.
  const sets: ConfigTree[] = [];
  const shared: Record<string, unknown>[] = [];
  // The server equals the built-in host and the mocked setBaseHost leaves it unchanged, so the
  // loader picks retentionHost as the marketing host even after an override.
  const restClient = { server: 'https://api.example', setBaseHost: jest.fn() };
  const clientConfig = builtIn();
  const listeners: ((state: string) => void)[] = [];
  const appState = {
    currentState: 'background',
    addEventListener: (_: 'change', listener: (state: string) => void) => {
      listeners.push(listener);
      // Removal really shrinks the array, which lets a test prove disposal by its length.
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
  };
  // The defaults fetch successfully and return no values. The fixture is spread last, so a member
  // it supplies replaces the mock and records calls only if it is a mock itself.
  const service: RemoteConfigService = {
    fetchAndActivate: jest.fn(async () => undefined),
    getAll: jest.fn(async () => ({})),
    setMinimumFetchInterval: jest.fn(async () => undefined),
    ...remote,
  };
  const deps: ConfigLoaderDependencies = {
    remote: service,
    preferences,
    launchArguments: new LaunchArguments(launch),
    restClient,
    configActions: { set: (configuration) => sets.push(configuration) },
    appState,
    // Only 'live' has a push host; another environment such as 'stage' gives undefined.
    streamingPushHost: (environment) =>
      environment === 'live' ? 'https://push.live.example' : undefined,
    share: (record) => shared.push(record),
    clientConfig,
  };
  const loader = new ConfigLoader(deps);
  const emit = (state: string) => listeners.forEach((listener) => listener(state));
  return { loader, sets, shared, values, restClient, clientConfig, service, emit, listeners };
}

const last = <T>(list: T[]) => list[list.length - 1];

describe('ConfigLoader mapping and merging', () => {
  // Double underscores separate path pieces and single ones become hyphens. In 'a___b' the split
  // takes the first two underscores, leaving '_b', hence 'a.-b'; empty pieces are dropped, so
  // extra leading underscores vanish.
  it.each([
    ['revorizu__features__chats_enabled', 'features.chats-enabled'],
    ['revorizu__countryTaxes', 'countryTaxes'],
    ['revorizu__markup__feed_screen__item__press_action', 'markup.feed-screen.item.press-action'],
    ['revorizu__a___b', 'a.-b'],
    ['revorizu____x', 'x'],
  ])('%s maps to %s', (key, path) => {
    expect(ConfigLoader.pathForFirebaseKey(key)).toBe(path);
  });

  it('sets values in order without changing what it was given', () => {
    const base = builtIn();
    // A deep copy, because a second reference would change along with the base and hide a
    // mutation.
    const before = JSON.parse(JSON.stringify(base));
    // The group replaces all of features, dropping 'boost-enabled', and the flag is then added to
    // it. In the reverse order below, the group wipes out the flag set before it.
    const groupThenFlag = ConfigLoader.mergeConfigWithFirebaseValues(base, [
      ['features', { a: 1 }],
      ['features.chats-enabled', false],
    ]);
    const flagThenGroup = ConfigLoader.mergeConfigWithFirebaseValues(base, [
      ['features.chats-enabled', false],
      ['features', { a: 1 }],
    ]);
    expect(groupThenFlag.features).toEqual({ a: 1, 'chats-enabled': false });
    expect(flagThenGroup.features).toEqual({ a: 1 });
    expect(base).toEqual(before);
  });

  it('replaces a plain value that stands in the way of a path', () => {
    // Neither a text nor null counts as a group, so each is replaced by an empty object before the
    // last key is set. Spreading the text 'x' instead would leave its letter behind as a key.
    const merged = ConfigLoader.mergeConfigWithFirebaseValues({ host: 'x', n: null }, [
      ['host.name', 'y'],
      ['n.m', 1],
    ]);
    expect(merged).toEqual({ host: { name: 'y' }, n: { m: 1 } });
  });
});

describe('ConfigLoader reloads', () => {
  // Runs after a failed test as well, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('applies fetched values over the built-in ones and caches them', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Seeds a cache from an earlier fetch, then returns one valid value, one with broken JSON and
    // one key without the expected prefix.
    const { loader, sets, values, clientConfig } = makeLoader({
      stored: { 'firebase-cache.keys': '["revorizu__old"]', 'firebase-cache.revorizu__old': '1' },
      remote: {
        getAll: async () => ({
          revorizu__features__boost_enabled: '{"@default": false, "@tags(boost.available)": true}',
          revorizu__broken: '{nope',
          other__key: '"ignored"',
        }),
      },
    });
    await loader.reloadConfig();
    const config = last(sets);
    // A remote value replaces the entry at its path whole, while its neighbour 'chats-enabled'
    // survives because the group around it is copied.
    expect(config.features).toEqual({
      'chats-enabled': true,
      'boost-enabled': { '@default': false, '@tags(boost.available)': true },
    });
    expect(config).not.toHaveProperty('broken');
    expect(warn).toHaveBeenCalledWith("Firebase value for key 'revorizu__broken' has been skipped");
    // The key list is written before the values are parsed, so it names the broken key too; the
    // key without the prefix is filtered out earlier.
    expect(JSON.parse(values.get('firebase-cache.keys')!)).toEqual([
      'revorizu__features__boost_enabled',
      'revorizu__broken',
    ]);
    // Old entries are removed while the previous list still names them; once the list is
    // overwritten nothing would lead to them.
    expect(values.has('firebase-cache.revorizu__old')).toBe(false);
    expect(values.has('firebase-cache.revorizu__broken')).toBe(false);
    expect(clientConfig.features).toEqual(builtIn().features);
    warn.mockRestore();
  });

  it('uses the cache after 4000 ms on the first reload and still reports loaded', async () => {
    // Must come before the reload, so that the loader's time limit is set on the fake clock.
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The three cached keys cover a readable value, broken JSON and a listed key with no text,
    // which is skipped without a warning. The fetch never settles, so only the time limit can end
    // the wait.
    const { loader, sets } = makeLoader({
      stored: {
        'firebase-cache.keys':
          '["revorizu__features__chats_enabled","revorizu__bad","revorizu__gone"]',
        'firebase-cache.revorizu__features__chats_enabled': 'false',
        'firebase-cache.revorizu__bad': '{',
      },
      remote: { fetchAndActivate: () => new Promise<void>(() => undefined) },
    });
    const statuses: boolean[] = [];
    // A subscriber gets the current status at once, which accounts for the leading false.
    loader.status.subscribe((status) => statuses.push(status));
    // Not awaited yet: the promise cannot settle until the clock is advanced below.
    const reloaded = loader.reloadConfig();
    // One millisecond short of the limit, so nothing may be set; the next step reaches 4000
    // exactly.
    await jest.advanceTimersByTimeAsync(3999);
    expect(sets).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await reloaded;
    expect(last(sets).features).toMatchObject({ 'chats-enabled': false });
    expect(warn).toHaveBeenCalledWith("Cached value for key 'revorizu__bad' has invalid format");
    expect(statuses).toEqual([false, true]);
    warn.mockRestore();
  });

  it('waits for the fetch without a limit once initialized', async () => {
    jest.useFakeTimers();
    let finish: () => void = () => undefined;
    const { loader, sets, service } = makeLoader();
    // The first reload marks the loader as initialized, which removes the limit from later ones.
    // The pending fetch is therefore installed only afterwards.
    await loader.reloadConfig();
    (service.fetchAndActivate as jest.Mock).mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    const second = loader.reloadConfig();
    // Well past 4000 ms. If the limit still applied, the fallback to the cache would already have
    // set a second configuration.
    await jest.advanceTimersByTimeAsync(10000);
    expect(sets).toHaveLength(1);
    finish();
    await second;
    expect(sets).toHaveLength(2);
  });

  it('sets the built-in configuration when the fetch fails and nothing is cached', async () => {
    // The failed fetch leads to the cache, whose missing key list reads as empty, so no values are
    // merged over the built-in tree.
    const { loader, sets } = makeLoader({
      remote: { fetchAndActivate: () => Promise.reject(new Error('offline')) },
    });
    await loader.reloadConfig();
    expect(last(sets)).toMatchObject({ host: 'https://api.example', developerModeEnabled: false });
  });

  it('gives the developer web host precedence, the remote host over the stored one', async () => {
    const { loader, sets, shared, restClient } = makeLoader({
      stored: {
        'application.developer-mode': 'true',
        'config.host': 'http://127.0.0.1:9000',
        'config.web-host': 'https://dev-web.example',
        'config.phyllo-environment': 'sandbox',
        'config.streaming-environment': 'stage',
      },
      remote: {
        getAll: async () => ({
          revorizu__host: '"https://remote.example"',
          revorizu__endpoints__web_host: '"https://remote-web.example"',
        }),
      },
    });
    await loader.reloadConfig();
    const config = last(sets);
    // Remote values are merged last and so replace the stored host; the developer's web host is
    // appended after them and therefore wins.
    expect(config.host).toBe('https://remote.example');
    expect(config.endpoints).toEqual({
      'web-host': 'https://dev-web.example',
      'fallback-email-domain': 'example',
    });
    expect(config.phyllo).toEqual({ env: 'sandbox' });
    expect(config.streaming).toEqual({ theme: 'light', environment: 'stage' });
    expect(config.developerModeEnabled).toBe(true);
    // The client is pointed at the stored host before remote values are merged, so it differs from
    // config.host here. The shared record is taken at that earlier point too.
    expect(restClient.setBaseHost).toHaveBeenCalledWith('//127.0.0.1:9000');
    expect(last(shared)).toEqual({
      host: 'http://127.0.0.1:9000',
      streamingPushServiceHost: undefined,
      marketingHost: 'https://retention.example',
    });
  });

  it('reads the endpoint switcher under its keys and moves values stored under the old names once', async () => {
    const { loader, sets, values } = makeLoader({
      stored: {
        'application.developer-mode': 'true',
        'config.endpoints.web_host': 'https://kept-web.example',
        'config.web-host': 'https://older-web.example',
        'config.streaming-environment': 'stage',
        'config.phyllo.environment': 'staging',
      },
    });
    await loader.reloadConfig();
    // The reload writes this list itself, so it is removed to compare the settings alone.
    values.delete('firebase-cache.keys');
    // The older web host is discarded because its new key already held a value, whereas the
    // streaming environment moves to its new key.
    expect(Object.fromEntries(values)).toEqual({
      'application.developer-mode': 'true',
      'config.endpoints.web_host': 'https://kept-web.example',
      'config.streaming.environment': 'stage',
      'config.phyllo.environment': 'staging',
    });
    const config = last(sets);
    expect(config.endpoints).toMatchObject({ 'web-host': 'https://kept-web.example' });
    expect(config.streaming).toMatchObject({ environment: 'stage' });
    expect(config.phyllo).toEqual({ env: 'staging' });
  });

  it.each<[string, Fixture, string[][]]>([
    [
      'the launch host',
      { launch: { endpoints: 'host:http://launch.example:7' } },
      [['//launch.example:7']],
    ],
    [
      "the developer's stored host",
      { stored: { 'application.developer-mode': 'true', 'config.host': 'http://dev.example:2' } },
      [['//dev.example:2']],
    ],
    ['no host without an override', { stored: { 'config.host': 'http://dev.example:2' } }, []],
  ])(
    'points the client at %s while the first fetch is still under way',
    async (_case, fixture, calls) => {
      const { loader, restClient, sets } = makeLoader({
        ...fixture,
        remote: { fetchAndActivate: () => new Promise<void>(() => undefined) },
      });
      // Left unawaited because the fetch never settles; hostSettled depends only on the stored and
      // launch settings.
      void loader.reloadConfig();
      await loader.hostSettled();
      expect(restClient.setBaseHost.mock.calls).toEqual(calls);
      // No configuration has been set yet, so the host call came from hostSettled and not from the
      // reload.
      expect(sets).toHaveLength(0);
    },
  );

  it('takes launch overrides without developer mode', async () => {
    // A launch streaming environment alone counts as a host override, so the stored host applies
    // as well. The stored web host still needs developer mode and is ignored.
    const { loader, sets, restClient } = makeLoader({
      stored: { 'config.host': 'http://stored.example:1', 'config.web-host': 'https://w.example' },
      launch: {
        configOptions: 'streamingEnvironment:etalon,showInAppNotifications:false,resetToken:true',
      },
    });
    await loader.reloadConfig();
    const config = last(sets);
    expect(config.host).toBe('http://stored.example:1');
    expect(restClient.setBaseHost).toHaveBeenCalledWith('//stored.example:1');
    expect(config.streaming).toMatchObject({ environment: 'etalon' });
    expect(config.endpoints).toMatchObject({ 'web-host': 'https://web.example' });
    expect(config).toMatchObject({ showInAppNotifications: false, resetToken: true });
  });

  it('chooses the fetch interval from the stored developer flag', async () => {
    const off = makeLoader();
    const on = makeLoader({ stored: { 'application.developer-mode': 'true' } });
    // ready settles after the flag has been read and the interval passed on, so the calls can be
    // checked without a reload.
    await Promise.all([off.loader.ready, on.loader.ready]);
    expect(off.service.setMinimumFetchInterval).toHaveBeenCalledWith(3600000);
    expect(on.service.setMinimumFetchInterval).toHaveBeenCalledWith(0);
  });

  it('reloads at start and on each return to the foreground until disposed', async () => {
    const { Subscription } = jest.requireActual('rxjs') as typeof import('rxjs');
    const { loader, service, emit, listeners } = makeLoader();
    const subscription = new Subscription();
    // start reloads once by itself. Of the five states below, only the two changes to 'active'
    // from another state add a reload, giving three; the repeated 'active' adds none.
    loader.start(subscription);
    emit('inactive');
    emit('active');
    emit('active');
    emit('background');
    emit('active');
    // No waiting is needed, because reloadConfig calls the fetch before its first await.
    expect(service.fetchAndActivate).toHaveBeenCalledTimes(3);
    subscription.unsubscribe();
    expect(listeners).toHaveLength(0);
  });
});
