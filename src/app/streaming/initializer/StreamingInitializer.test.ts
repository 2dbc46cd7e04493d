/*
 * Runs a StreamingInitializer against hand-made sources and checks what it does to a fake package
 * entry, in which order, and what it reports. The harness starts the initializer at once, with
 * nobody signed in. A test then pushes user ids, tags, readings, retries or balances through
 * subjects, waits for the promises behind them with `settle`, and reads the shared log and the
 * recording arrays. Faults are queued beforehand, and each one is used up by a single load or
 * start.
 */
import { BehaviorSubject, firstValueFrom, Subject, Subscription, toArray } from 'rxjs';

import type { ModuleConfiguration } from '@ferno-streaming/mobile';

import type { StreamingStartState } from '#/core/navigation/StreamingStart';

import { accentColor } from './createStreamingStyles';
import type { InitializerSources } from './initializerSources';
import { StreamingInitializer } from './StreamingInitializer';
import type { StreamingReadings } from './moduleConfiguration';
import type { HookSources } from './streamingHooks';
import type { SignInMeta, StreamingStartEntry } from './streamingStartEntry';

/**
 * A complete set, since the initializer waits until every reading has a value. The harness makes
 * one subject for each key here, and a test below takes its cases from the same keys.
 */
const READINGS: StreamingReadings = {
  enabled: true,
  product: 'yelvo',
  environment: 'stage',
  productName: 'Amoro',
  theme: 'light',
  webHost: 'https://web.example',
  videoCallsEnabled: false,
  integrationEnabled: false,
};

type Reading = keyof StreamingReadings;
/**
 * `undefined` is allowed so that a test can hold one reading back and supply it later.
 */
type Subjects = { [Key in Reading]: BehaviorSubject<StreamingReadings[Key] | undefined> };

/** One macrotask: the package entry's promise and everything behind it have settled. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * `initial` replaces single readings. A key given as `undefined` counts as given, so `{ theme:
 * undefined }` makes a theme that has not arrived, not the default 'light'.
 */
function harness(initial: Partial<Record<Reading, unknown>> = {}) {
  const log: string[] = [];
  const configurations: ModuleConfiguration[] = [];
  const metas: SignInMeta[] = [];
  const pushed: number[] = [];
  // The empty id means nobody is signed in, so no tags are asked for until `signIn` pushes a real
  // one.
  const userId = new BehaviorSubject('');
  const tags = new Map<string, Subject<string[]>>();
  const balances = new Map<string, BehaviorSubject<number>>();
  const readings = Object.fromEntries(
    (Object.keys(READINGS) as Reading[]).map((key) => [
      key,
      new BehaviorSubject(key in initial ? initial[key] : READINGS[key]),
    ]),
  ) as unknown as Subjects;
  const states: StreamingStartState[] = [];
  // Each queued entry makes one `initializeModule` call throw; with the queue empty the call
  // succeeds.
  const initFailures: boolean[] = [];
  const retries = new Subject<void>();
  const refreshed: string[] = [];
  /** What the next loads of the package do: fail, or give the entry (when empty). */
  const loads: ('fails' | 'throws')[] = [];
  const images = {} as StreamingStartEntry['images'];
  const basePalette = { primary: '' };
  // Setters turn plain assignments into log lines, which lets a test check that pictures and
  // palette are in place before the package initialises. `Object.assign` on the images runs these
  // setters in the order of the keys that `pictures` returns.
  for (const name of ['overlayChat', 'defaultAvatar']) {
    Object.defineProperty(images, name, { set: () => log.push(`image ${name}`) });
  }
  Object.defineProperty(basePalette, 'primary', {
    set: (colour: string) => log.push(`primary ${colour}`),
  });
  const entry: StreamingStartEntry = {
    initializeModule: (configuration) => {
      // Throws before it logs, so `inits()` counts successful starts only.
      if (initFailures.shift()) throw new Error('the package could not start');
      log.push('initializeModule');
      configurations.push(configuration);
    },
    updateMeta: (meta) => {
      log.push('updateMeta');
      metas.push(meta);
    },
    updateBalance: (amount) => pushed.push(amount),
    openChatWithUser: () => undefined,
    sendStreamingAnalytics: () => undefined,
    getUser: async () => undefined,
    images,
    basePalette,
  };
  // Made on first request and then kept, so the test and the initializer share one subject
  // whichever of them asks first.
  const tagsOf = (id: string) => {
    if (!tags.has(id)) tags.set(id, new Subject<string[]>());
    return tags.get(id)!;
  };
  const balanceOf = (id: string) => {
    // Starts at 0 and replays its current value, so the feed pushes a balance as soon as it
    // subscribes, even if the test never set one.
    if (!balances.has(id)) balances.set(id, new BehaviorSubject(0));
    return balances.get(id)!;
  };
  const sources: InitializerSources = {
    userId,
    tags: (id) => tagsOf(id),
    refreshTags: (id) => refreshed.push(id),
    reportStart: (state) => states.push(state),
    retries,
    readings: readings as unknown as InitializerSources['readings'],
    balance: (id) => balanceOf(id),
    device: () => ({
      version: '2.1.0',
      build: '210',
      os: 'android',
      osVersion: '34',
      model: 'Pixel 8',
      vendor: 'Google',
    }),
    // Both the start and the balance feed call this, and each call takes one item from `loads`.
    // 'fails' rejects the load itself, while 'throws' lets the load succeed and makes the next
    // `initializeModule` throw.
    entry: async () => {
      const load = loads.shift();
      if (load === 'fails') throw new Error('the package file did not come');
      if (load === 'throws') initFailures.push(true);
      return entry;
    },
    pictures: () => ({ overlayChat: () => 1, defaultAvatar: () => 2 }),
    overrideEndpoints: () => undefined,
    startGate: () => undefined,
    hooks: () => ({}) as HookSources,
  };
  const initializer = new StreamingInitializer(sources);
  const subscription = new Subscription();
  initializer.start(subscription, { endAllCalls: () => undefined });
  // Subscribed after `start`, because `start` replaces this field. Before that it is a finished
  // stream holding `false`, and the log would never show a `true`.
  subscription.add(
    initializer.streamingModuleInitialized.subscribe((value) => log.push(`emitted ${value}`)),
  );
  // The id goes first: the tags subject replays nothing, so a list pushed before the initializer
  // listens to that id would be lost.
  const signIn = async (id: string, tagList: string[] = ['users.registration.completed']) => {
    userId.next(id);
    tagsOf(id).next(tagList);
    await settle();
  };
  return {
    log,
    configurations,
    metas,
    pushed,
    readings,
    userId,
    balanceOf,
    tagsOf,
    signIn,
    initializer,
    subscription,
    states,
    lastState: () => states.at(-1),
    retry: async () => {
      retries.next();
      await settle();
    },
    refreshed,
    loads,
    inits: () => log.filter((line) => line === 'initializeModule').length,
  };
}

let running: Subscription | undefined;
// Ends the last harness's subscriptions, the balance feed among them. Tests that build no harness
// are covered too, since unsubscribing twice does nothing.
afterEach(() => running?.unsubscribe());

function started(initial?: Partial<Record<Reading, unknown>>) {
  const made = harness(initial);
  running = made.subscription;
  return made;
}

describe('StreamingInitializer start', () => {
  // `toArray` emits only when its source completes, so `[false]` shows both the single value and
  // the end of the stream. The empty sources are enough because the constructor only stores them.
  it('gives false a single time before start', async () => {
    const initializer = new StreamingInitializer({} as InitializerSources);
    await expect(
      firstValueFrom(initializer.streamingModuleInitialized.pipe(toArray())),
    ).resolves.toEqual([false]);
  });

  // An empty list does not end the wait for tags; the same subscription goes on to take the next
  // list.
  it('waits through an empty tag list and starts on the first tag', async () => {
    const run = started();
    await run.signIn('1001', []);
    expect(run.inits()).toBe(0);
    run.tagsOf('1001').next(['users.registration.completed']);
    await settle();
    expect(run.inits()).toBe(1);
  });

  it('puts pictures and palette in, then initialises, then the meta record, then true', async () => {
    const run = started();
    await run.signIn('1001');
    expect(run.log).toEqual([
      'image overlayChat',
      'image defaultAvatar',
      `primary ${accentColor}`,
      'initializeModule',
      'updateMeta',
      'emitted true',
    ]);
  });

  // The balance feed hangs on the values of the start pipeline, so with streaming off the 50 is
  // not pushed either.
  it('with streaming off from the start calls nothing and never gives true', async () => {
    const run = started({ enabled: false });
    await run.signIn('1001');
    run.balanceOf('1001').next(50);
    await settle();
    expect(run.log).toEqual([]);
    expect(run.metas).toEqual([]);
    expect(run.pushed).toEqual([]);
  });

  // Only `undefined` and `null` count as missing. The two flags that are `false` in READINGS are
  // values like the others and let the start go ahead.
  it.each<Reading>(Object.keys(READINGS) as Reading[])(
    'waits while "%s" has no value, and starts once it has',
    async (missing) => {
      const run = started({ [missing]: undefined });
      await run.signIn('1001');
      expect(run.inits()).toBe(0);
      // The subject's type depends on the key, so no single value type fits its `next`; hence the
      // cast.
      run.readings[missing].next(READINGS[missing] as never);
      await settle();
      expect(run.inits()).toBe(1);
    },
  );

  // The theme change still produces a new combination of readings, but it carries `enabled: false`
  // and is filtered out before an attempt.
  it('turning streaming off after the start calls nothing more', async () => {
    const run = started();
    await run.signIn('1001');
    run.readings.enabled.next(false);
    run.readings.theme.next('dark');
    await settle();
    expect(run.inits()).toBe(1);
  });

  // The theme change initialises a second time, and the pipeline replays its whole history on
  // subscription. Both values arrive synchronously, so no `settle` is needed before the check.
  it('a later subscriber hears every earlier true', async () => {
    const run = started();
    await run.signIn('1001');
    run.readings.theme.next('dark');
    await settle();
    const heard: boolean[] = [];
    run.subscription.add(
      run.initializer.streamingModuleInitialized.subscribe((v) => heard.push(v)),
    );
    expect(heard).toEqual([true, true]);
  });
});

describe('StreamingInitializer start state', () => {
  // Going through the empty id drops the first person's tag list, and the second person's tags
  // then decide the start.
  it('a first person without tags holds the package back from nobody who signs in next', async () => {
    const run = started();
    await run.signIn('1001', []);
    run.userId.next('');
    await run.signIn('2002');
    expect(run.inits()).toBe(1);
    expect(run.lastState()).toBe('started');
  });

  // With nobody signed in no state is reported at all, hence the undefined state at first.
  it.each<[string, string[], StreamingStartState]>([
    ['a person whose tags hold one hears it started', ['users.registration.completed'], 'started'],
    ['a person whose tags are empty hears it cannot start yet', [], 'failed'],
  ])('%s', async (_case, tags, state) => {
    const run = started();
    expect(run.lastState()).toBeUndefined();
    await run.signIn('1001', tags);
    expect(run.lastState()).toBe(state);
  });

  // While tags are missing, a retry reports 'starting' and asks for a refresh, but starts nothing
  // itself. The full run of states is failed, starting (retry), starting (tag arrived), started;
  // the last two are compared.
  it('a retry without tags reads them again, and a tag that came starts the package', async () => {
    const run = started();
    await run.signIn('1001', []);
    await run.retry();
    expect(run.refreshed).toEqual(['1001']);
    expect(run.lastState()).toBe('starting');
    run.tagsOf('1001').next(['coins.bought']);
    await settle();
    expect(run.states.slice(-2)).toEqual(['starting', 'started']);
  });

  // Here the tags are already in, so the retry repeats the attempt with the same readings instead
  // of refreshing tags. A failed attempt emits no value, which leaves one `true` after the retry.
  it.each([
    ['cannot load', 'fails'],
    ['throws while it starts', 'throws'],
  ] as const)('a package that %s fails the start until a retry starts it', async (_case, fault) => {
    const run = started();
    run.loads.push(fault);
    await run.signIn('1001');
    expect(run.inits()).toBe(0);
    expect(run.lastState()).toBe('failed');
    await run.retry();
    expect(run.inits()).toBe(1);
    expect(run.states.slice(-3)).toEqual(['failed', 'starting', 'started']);
    expect(run.log.filter((line) => line === 'emitted true')).toHaveLength(1);
  });

  // The retry is ignored because no attempt has failed. The theme change then does fail to load,
  // but after a first success a failure is no longer reported, so the state stays 'started'.
  it('once started, neither a retry nor a later failed start undoes it', async () => {
    const run = started();
    await run.signIn('1001');
    await run.retry();
    run.loads.push('fails');
    run.readings.theme.next('dark');
    await settle();
    expect(run.inits()).toBe(1);
    expect(run.lastState()).toBe('started');
  });
});

describe('StreamingInitializer configuration', () => {
  it.each([
    { integration: true, onNeedOpenChat: true, hideChatModalButton: false },
    { integration: false, onNeedOpenChat: false, hideChatModalButton: true },
  ])(
    'with the integration flag $integration: onNeedOpenChat $onNeedOpenChat, hideChatModalButton $hideChatModalButton',
    async ({ integration, onNeedOpenChat, hideChatModalButton }) => {
      const run = started({ integrationEnabled: integration });
      await run.signIn('1001');
      const [configuration] = run.configurations;
      // `chats` may also be a plain boolean or absent; the cast narrows it to the object form so
      // its fields can be read.
      const chats = configuration.features.chats as Exclude<
        ModuleConfiguration['features']['chats'],
        boolean | undefined
      >;
      expect(typeof chats.hooks?.onNeedOpenChat === 'function').toBe(onNeedOpenChat);
      expect(chats.hideChatModalButton).toBe(hideChatModalButton);
      expect(configuration.product.payload).toEqual({ zumiroExperiment: integration });
      expect(run.metas[0].zumiroExperiment).toBe(integration);
    },
  );

  // Each changed reading leads to a full new initialisation, so the hooks are looked for in the
  // second configuration and `true` has been emitted twice. Sorting both lists keeps the check
  // free of key order.
  it('switching video calls on later re-initialises with the six call hooks', async () => {
    const run = started();
    await run.signIn('1001');
    expect(run.configurations[0].features.videoCalls).toBeUndefined();
    run.readings.videoCallsEnabled.next(true);
    await settle();
    expect(run.inits()).toBe(2);
    expect(Object.keys(run.configurations[1].features.videoCalls?.hooks ?? {}).sort()).toEqual(
      [
        'onVideoCallEnded',
        'onVideoCallRequest',
        'playIncomingCallSound',
        'playOutgoingCallSound',
        'shouldCallUser',
        'stopCallSound',
      ].sort(),
    );
    expect(run.log.filter((line) => line === 'emitted true')).toHaveLength(2);
  });

  // The meta record is compared whole, the configuration only in the fields named here.
  it('hands the same device and version to the configuration and the meta record', async () => {
    const run = started();
    await run.signIn('1001');
    const [configuration] = run.configurations;
    expect(run.metas[0]).toEqual({
      version: configuration.product.version,
      build: configuration.product.build,
      device: configuration.device,
      zumiroExperiment: false,
    });
    expect(configuration).toMatchObject({
      environment: 'stage',
      theme: 'light',
      product: { name: 'yelvo', webHost: 'https://web.example', prettyName: 'Amoro' },
      features: { system: { onboarding: false }, chats: { modalMode: true } },
    });
  });
});

describe('StreamingInitializer balance feed', () => {
  // Each person's current balance comes first, then its changes: 40 and 45 for the first, 7 and 8
  // for the second. The 99 falls while nobody is signed in and the 100 after the switch, so
  // neither is pushed.
  it('a second user starts nothing new and the feed follows that user, pausing without one', async () => {
    const run = started();
    run.balanceOf('1001').next(40);
    run.balanceOf('2002').next(7);
    await run.signIn('1001');
    run.balanceOf('1001').next(45);
    run.userId.next('');
    await settle();
    run.balanceOf('1001').next(99);
    await run.signIn('2002');
    run.balanceOf('1001').next(100);
    run.balanceOf('2002').next(8);
    await settle();
    expect(run.inits()).toBe(1);
    expect(run.pushed).toEqual([40, 45, 7, 8]);
  });

  // The single 0 is the starting balance, pushed when the feed began; the 500 comes after the feed
  // has ended.
  it('stops when the app-wide subscription is disposed', async () => {
    const run = started();
    await run.signIn('1001');
    run.subscription.unsubscribe();
    run.balanceOf('1001').next(500);
    await settle();
    expect(run.pushed).toEqual([0]);
  });
});
