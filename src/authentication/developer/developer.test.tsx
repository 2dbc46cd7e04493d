/*
 * Tests the long-press detector under fake timers, the stored developer flag, and the endpoint
 * save with its rollback. The save tests share a fixture whose closures hold the token, host,
 * configuration and identity, so a test can compare the whole state after a save with the starting
 * one. Its event list records the order of clearing the token, signing out and moving the client.
 */
import { defer, of } from 'rxjs';

import { DeveloperMode } from './DeveloperMode';
import {
  type EndpointSaveDependencies,
  hostPartOf,
  InvalidEndpointError,
  saveEndpoints,
} from './saveEndpoints';
import { createLongPressDetector, type LongPressBinder } from './useLongPress';

afterEach(() => jest.useRealTimers());

describe('the long press', () => {
  beforeEach(() => jest.useFakeTimers());

  // Plays one whole touch. The detector notes its start time in a zero-delay timer, so advancing
  // by 0 lets that timer run at the moment of the grant and makes `heldMs` the exact duration
  // measured at the release.
  function press(binder: LongPressBinder, heldMs: number) {
    binder.onResponderGrant?.({} as never);
    jest.advanceTimersByTime(0);
    jest.advanceTimersByTime(heldMs);
    binder.onResponderRelease?.({} as never);
  }

  // The comparison is strict: 2500 ms equals the default threshold and runs nothing, 2600 ms
  // exceeds it.
  it.each([
    [2500, 0],
    [2600, 1],
  ])('held for %i ms runs the action %i times', (heldMs, runs) => {
    const action = jest.fn();
    press(createLongPressDetector(action).binder, heldMs);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  // Taken literally, a delay of 0 would let both presses run the action. One call shows that 2400
  // ms fell short of the default 2500 and only 2600 passed.
  it('takes a delay of 0 as the default', () => {
    const action = jest.fn();
    const { binder } = createLongPressDetector(action, 0);
    press(binder, 2400);
    press(binder, 2600);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does nothing any more once another responder took a touch over', () => {
    const action = jest.fn();
    const { binder } = createLongPressDetector(action);
    binder.onResponderGrant?.({} as never);
    jest.advanceTimersByTime(0);
    // Termination sets a flag that no later grant resets, so the 3000 ms press that follows gets
    // no start time although it is long enough.
    binder.onResponderTerminate?.({} as never);
    press(binder, 3000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('developer mode', () => {
  // A flag store backed by a map. A missing key loads as null, and `defer` holds the write back
  // until something subscribes, so calling `store` without subscribing would leave the map
  // unchanged.
  function memoryFlag(initial?: unknown) {
    const values = new Map<string, unknown>(
      initial === undefined ? [] : [['developer-mode', initial]],
    );
    return {
      values,
      load: (key: string) => of(values.get(key) ?? null),
      store: (key: string, value: unknown) =>
        defer(async () => {
          values.set(key, value);
        }),
    };
  }

  it('switches on and off again, mirroring the flag in the configuration', async () => {
    const storage = memoryFlag();
    const mirror = jest.fn();
    const mode = new DeveloperMode(storage, mirror);
    await mode.switch();
    expect(storage.values.get('developer-mode')).toBe(true);
    await mode.switch();
    expect(storage.values.get('developer-mode')).toBe(false);
    expect(mirror.mock.calls).toEqual([[true], [false]]);
  });

  it('leaves the flag unchanged when storing fails', async () => {
    const mirror = jest.fn();
    const mode = new DeveloperMode(
      { load: () => of(true), store: () => defer(() => Promise.reject(new Error('disk'))) },
      mirror,
    );
    // The failed write does not reach the caller: the promise still resolves. The mirror stays
    // uncalled, so the configuration does not run ahead of the stored flag.
    await expect(mode.switch()).resolves.toBeUndefined();
    expect(mirror).not.toHaveBeenCalled();
  });
});

describe('saving endpoints', () => {
  const values = {
    api: 'https://stage2.example:8443',
    webHost: 'https://web.stage2.example',
    streamingEnvironment: 'stage',
    phylloEnvironment: 'staging',
  };

  // `failOnKey` makes one preference write throw before the map changes; `failClear` makes the
  // token removal reject before the token changes or an event is logged. `state()` reads the
  // closures when called, so call it after the save has settled.
  function fixture({ failOnKey, failClear }: { failOnKey?: string; failClear?: boolean } = {}) {
    const events: string[] = [];
    const preferences = new Map<string, string>([['config.host', 'https://old.example']]);
    let token: string | null = 'old-token';
    let host = 'old.example';
    let config: Record<string, unknown> = { host: 'https://old.example' };
    let identity: Record<string, unknown> = { id: '1', token: 'old-token' };
    const deps: EndpointSaveDependencies = {
      preferences: {
        get: async (key) => preferences.get(key) ?? null,
        set: async (key, value) => {
          if (key === failOnKey) throw new Error('disk full');
          preferences.set(key, value);
        },
        remove: async (key) => {
          preferences.delete(key);
        },
      },
      credentials: {
        getToken: () => of(token),
        setToken: (value) =>
          defer(async () => {
            token = value;
          }),
        clearToken: () =>
          defer(async () => {
            if (failClear) throw new Error('keychain');
            events.push('token cleared');
            token = null;
          }),
      },
      identity: {
        getState: () => identity,
        signOut: () => {
          events.push('signed out');
          identity = {};
        },
        restore: (previous) => {
          identity = previous;
        },
      },
      client: {
        // A getter, because a copied value would still read `old.example` after `setBaseHost`.
        get host() {
          return host;
        },
        setBaseHost: (base) => {
          events.push(`base host ${base}`);
          // Cuts the leading `//`, so `//stage2.example:8443` is read back as
          // `stage2.example:8443`. The undo puts `//` in front of the host it read earlier and
          // depends on this form.
          host = base.slice(2);
        },
      },
      config: {
        getState: () => config,
        replace: (tree) => {
          config = tree;
        },
        // These setters build a new object instead of changing the current one. The save holds the
        // earlier tree by reference and hands it to `replace` when undoing, so a change in place
        // would spoil the rollback.
        setHost: (value) => (config = { ...config, host: value }),
        setEndpoint: (key, value) => (config = { ...config, [`endpoints.${key}`]: value }),
        setStreamingConfiguration: (key, value) =>
          (config = { ...config, [`streaming.${key}`]: value }),
        setPhylloConfiguration: (key, value) => (config = { ...config, [`phyllo.${key}`]: value }),
      },
    };
    return {
      deps,
      events,
      preferences,
      state: () => ({ token, host, config, identity }),
    };
  }

  it('stores and applies all four values, signing out before the client moves host', async () => {
    const { deps, events, preferences, state } = fixture();
    await saveEndpoints(values, deps);
    // The base host loses the scheme but keeps port 8443. Preference writes log no event, so this
    // list shows only the order of the later steps.
    expect(events).toEqual(['token cleared', 'signed out', 'base host //stage2.example:8443']);
    // Stored keys and configuration keys are spelled differently: `config.endpoints.web_host` here
    // against `endpoints.web-host` below, and `config.phyllo.environment` against `phyllo.env`.
    expect(Object.fromEntries(preferences)).toEqual({
      'config.host': values.api,
      'config.endpoints.web_host': values.webHost,
      'config.streaming.environment': 'stage',
      'config.phyllo.environment': 'staging',
    });
    expect(state()).toMatchObject({
      token: null,
      identity: {},
      config: {
        host: values.api,
        'endpoints.web-host': values.webHost,
        'streaming.environment': 'stage',
        'phyllo.env': 'staging',
      },
    });
  });

  // The streaming key is the third of four writes, so two new values are already stored when the
  // first case fails. In the second case all four are.
  it.each([
    ['a preference write', { failOnKey: 'config.streaming.environment' }],
    ['clearing the token', { failClear: true }],
  ])('undoes everything when %s fails; the person stays signed in', async (_, failure) => {
    const { deps, events, preferences, state } = fixture(failure);
    await expect(saveEndpoints(values, deps)).rejects.toThrow();
    // The web host had no earlier value, so the undo removes its key; the API host gets its old
    // value written back.
    expect(Object.fromEntries(preferences)).toEqual({ 'config.host': 'https://old.example' });
    expect(state()).toEqual({
      token: 'old-token',
      host: 'old.example',
      config: { host: 'https://old.example' },
      identity: { id: '1', token: 'old-token' },
    });
    // Both failures come before the sign-out, so the undo leaves the client alone and does not
    // even set the old host again.
    expect(events.filter((event) => event.startsWith('base host'))).toEqual([]);
  });

  it('undoes the sign-out and restores the token when applying the host fails', async () => {
    const { deps, preferences, state } = fixture();
    // Throws late on purpose: by now the preferences are written, the token is cleared, the
    // identity is signed out, and the client and part of the configuration have moved. Each part
    // of the undo therefore has work to do.
    deps.config.setStreamingConfiguration = () => {
      throw new Error('bad state');
    };
    await expect(saveEndpoints(values, deps)).rejects.toThrow('bad state');
    expect(state()).toEqual({
      token: 'old-token',
      host: 'old.example',
      config: { host: 'https://old.example' },
      identity: { id: '1', token: 'old-token' },
    });
    expect(preferences.get('config.host')).toBe('https://old.example');
  });

  it.each([
    ['https://api.example.com/v1', 'api.example.com'],
    ['http://localhost:8080', 'localhost:8080'],
  ])('takes the host of %s', (address, host) => {
    expect(hostPartOf(address)).toBe(host);
  });

  it('refuses an address without a scheme before changing anything', async () => {
    const { deps, events } = fixture();
    // Without a scheme the text does not parse as a URL, so `hostPartOf` throws before the save
    // touches a dependency. Keeping the promise lets both matchers inspect the same rejection
    // without saving twice.
    const refusal = saveEndpoints({ ...values, api: 'stage2.example' }, deps);
    await expect(refusal).rejects.toBeInstanceOf(InvalidEndpointError);
    await expect(refusal).rejects.toThrow('"stage2.example" is not an API address');
    expect(events).toEqual([]);
  });
});
