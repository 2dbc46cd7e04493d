import { AppState } from 'react-native';
import { BehaviorSubject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';

import { LaunchArguments } from '#/core/LaunchArguments';
import { Flux } from '#/core/flux/Flux';
import { singleton } from '#/core/singleton';
import { devicePreferences, type DevicePreferences } from '#/platform/devicePreferences';
import {
  createRemoteConfigService,
  warmRemoteConfig,
  type RemoteConfigService,
} from '#/platform/remoteConfig';
import { getEndpointsByEnv } from '@ferno-streaming/mobile/platform';

import { ApplicationConfigActions, type ConfigTree } from './ApplicationConfigModel';
import { clientConfig as builtInConfig, type ClientConfig } from './clientConfig';
import { ConfigSharing } from './ConfigSharing';
import { migrateStorageKeys } from './migrateStorageKeys';
import {
  DEVELOPER_MODE_STORAGE_KEY,
  HOST_URI_STORAGE_KEY,
  PHYLLO_ENVIRONMENT_STORAGE_KEY,
  REMOTE_CACHE_KEYS,
  REMOTE_CACHE_PREFIX,
  REMOTE_KEY_PREFIX,
  STREAMING_ENVIRONMENT_STORAGE_KEY,
  WEB_HOST_URI_STORAGE_KEY,
} from './storageKeys';

/** Remote values by configuration path, in the order the service listed their keys. */
export type RemoteValues = [path: string, value: unknown][];

type AppStateListener = { remove(): void };

export type ConfigLoaderDependencies = {
  remote: RemoteConfigService;
  preferences: DevicePreferences;
  launchArguments: LaunchArguments;
  restClient: { setBaseHost(base: string): void; readonly server: string };
  configActions: { set(configuration: ConfigTree): void };
  appState: {
    readonly currentState: string;
    addEventListener(type: 'change', listener: (state: string) => void): AppStateListener;
  };
  streamingPushHost(environment: string): string | undefined;
  share(record: Record<string, unknown>): void;
  clientConfig: ClientConfig;
};

const FIRST_FETCH_LIMIT_MS = 4000;
const FETCH_INTERVAL_MS = 3600000;

type RestClient = ConfigLoaderDependencies['restClient'];

// The REST client is the app's to hand in; until then a host change reaches no client.
let configuredRestClient: RestClient = { setBaseHost: () => undefined, server: '' };

/** Follows the client configured last, so the order of start-up steps does not matter. */
const restClient: RestClient = {
  setBaseHost: (base) => configuredRestClient.setBaseHost(base),
  get server() {
    return configuredRestClient.server;
  },
};

const remoteBaseUrl = () => String(builtInConfig.host);

function defaultDependencies(): ConfigLoaderDependencies {
  return {
    remote: createRemoteConfigService({ baseUrl: remoteBaseUrl }),
    preferences: devicePreferences,
    launchArguments: LaunchArguments.shared(),
    restClient,
    configActions: Flux.shared().getActions(ApplicationConfigActions),
    appState: AppState,
    streamingPushHost: (environment) => getEndpointsByEnv(environment)?.commonPushServiceHost,
    share: (record) => ConfigSharing.setMap(record),
    clientConfig: builtInConfig,
  };
}

function isGroup(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseKeyList(text: string | null | undefined): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((key) => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/** The host part (name and port) of an address. */
function hostPart(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(address);
  return match ? match[1] : address.replace(/^\/\//, '').split('/')[0];
}

async function readText(preferences: DevicePreferences, key: string): Promise<string | undefined> {
  try {
    const text = await preferences.get(key);
    if (!text) return undefined;
    // A value written through `Persistence` arrives as JSON text.
    if (text.startsWith('"')) {
      const parsed: unknown = JSON.parse(text);
      return typeof parsed === 'string' && parsed ? parsed : undefined;
    }
    return text;
  } catch {
    return undefined;
  }
}

function launchHostOf(deps: Pick<ConfigLoaderDependencies, 'launchArguments'>) {
  const { host } = deps.launchArguments.getEndpoints();
  return typeof host === 'string' ? host : undefined;
}

function launchEnvironmentOf(deps: Pick<ConfigLoaderDependencies, 'launchArguments'>) {
  const { streamingEnvironment } = deps.launchArguments.getConfigOptions();
  return typeof streamingEnvironment === 'string' ? streamingEnvironment : undefined;
}

/** Whether the configuration takes its host and environment from launch or developer settings. */
function hasHostOverride(deps: ConfigLoaderDependencies, developerMode: boolean) {
  return developerMode || !!launchHostOf(deps) || !!launchEnvironmentOf(deps);
}

function timeout(milliseconds: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Timeout')), milliseconds);
  });
  return { promise, cancel: () => clearTimeout(timer) };
}

/** Produces the runtime configuration: built-in values, developer and launch overrides, remote values. */
export class ConfigLoader {
  static shared = singleton(() => new ConfigLoader(defaultDependencies()));

  /** Starts the shared loader's first fetch with the entry's files; `start` still runs at mount. */
  static warmRemoteValues() {
    warmRemoteConfig(remoteBaseUrl());
  }

  /** Hands the shared loader the REST client whose host a developer override changes. */
  static configure({ restClient }: Pick<ConfigLoaderDependencies, 'restClient'>) {
    configuredRestClient = restClient;
  }

  private initialized = false;
  private hostSettling: Promise<void> | undefined;
  private readonly statusSubject = new BehaviorSubject(false);
  readonly status: Observable<boolean> = this.statusSubject.pipe(distinctUntilChanged());
  /** Settles once the fetch interval has been chosen from the stored developer-mode flag. */
  readonly ready: Promise<void>;
  private readonly keysMigrated: Promise<void>;

  constructor(private readonly deps: ConfigLoaderDependencies) {
    this.keysMigrated = migrateStorageKeys(deps.preferences);
    // An unreadable flag keeps the library's default interval, the one a person without it gets.
    this.ready = readText(deps.preferences, DEVELOPER_MODE_STORAGE_KEY)
      .then((flag) => deps.remote.setMinimumFetchInterval(flag === 'true' ? 0 : FETCH_INTERVAL_MS))
      .catch(() => undefined);
  }

  /**
   * Points the REST client at the launch or developer host, without waiting for the remote
   * values: the stored sign-in can then go out beside the first fetch instead of after it.
   */
  hostSettled(): Promise<void> {
    this.hostSettling ??= this.keysMigrated
      .then(() => readText(this.deps.preferences, DEVELOPER_MODE_STORAGE_KEY))
      .then((flag) => {
        if (hasHostOverride(this.deps, flag === 'true')) return this.applyHost();
      })
      .then(
        () => undefined,
        () => undefined,
      );
    return this.hostSettling;
  }

  /** The launch host, else the developer's stored one; set as the REST client's base host. */
  private async applyHost(): Promise<string | undefined> {
    const host =
      launchHostOf(this.deps) ?? (await readText(this.deps.preferences, HOST_URI_STORAGE_KEY));
    if (host) this.deps.restClient.setBaseHost(`//${hostPart(host)}`);
    return host;
  }

  start(subscription: Subscription) {
    let previous = this.deps.appState.currentState;
    const listener = this.deps.appState.addEventListener('change', (state) => {
      const cameBack = state === 'active' && previous !== 'active';
      previous = state;
      if (cameBack) void this.reloadConfig();
    });
    subscription.add(() => listener.remove());
    void this.reloadConfig();
  }

  async reloadConfig(): Promise<void> {
    const fetching = this.deps.remote.fetchAndActivate();
    // A fetch that ends after the time-out must not surface as an unhandled failure.
    fetching.catch(() => undefined);
    try {
      if (this.initialized) {
        await fetching;
      } else {
        const limit = timeout(FIRST_FETCH_LIMIT_MS);
        try {
          await Promise.race([fetching, limit.promise]);
        } finally {
          limit.cancel();
        }
      }
      await this.initializeConfig(await ConfigLoader.loadFetchedValues(this.deps));
    } catch {
      try {
        await this.initializeConfig(await ConfigLoader.loadCachedValues(this.deps));
      } catch {
        // Even without a readable cache the first configuration is set.
        await this.initializeConfig([]);
      }
    }
    this.initialized = true;
    this.statusSubject.next(true);
  }

  static pathForFirebaseKey(key: string): string {
    return key
      .replace(REMOTE_KEY_PREFIX, '')
      .split('__')
      .filter((piece) => piece.length > 0)
      .map((piece) => piece.replace(/_/g, '-'))
      .join('.');
  }

  static async loadFetchedValues(
    deps: Pick<ConfigLoaderDependencies, 'remote' | 'preferences'>,
  ): Promise<RemoteValues> {
    const all = await deps.remote.getAll();
    const keys = Object.keys(all).filter((key) => key.startsWith(REMOTE_KEY_PREFIX));
    const previous = parseKeyList(await deps.preferences.get(REMOTE_CACHE_KEYS));
    for (const key of previous) await deps.preferences.remove(`${REMOTE_CACHE_PREFIX}${key}`);
    await deps.preferences.set(REMOTE_CACHE_KEYS, JSON.stringify(keys));
    const values: RemoteValues = [];
    for (const key of keys) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(all[key]);
      } catch {
        console.warn(`Firebase value for key '${key}' has been skipped`);
        continue;
      }
      await deps.preferences.set(`${REMOTE_CACHE_PREFIX}${key}`, JSON.stringify(parsed));
      values.push([ConfigLoader.pathForFirebaseKey(key), parsed]);
    }
    return values;
  }

  static async loadCachedValues(
    deps: Pick<ConfigLoaderDependencies, 'preferences'>,
  ): Promise<RemoteValues> {
    const keys = parseKeyList(await deps.preferences.get(REMOTE_CACHE_KEYS));
    const values: RemoteValues = [];
    for (const key of keys) {
      const text = await deps.preferences.get(`${REMOTE_CACHE_PREFIX}${key}`);
      if (!text) continue;
      try {
        values.push([ConfigLoader.pathForFirebaseKey(key), JSON.parse(text)]);
      } catch {
        console.warn(`Cached value for key '${key}' has invalid format`);
      }
    }
    return values;
  }

  /** A new configuration with each value set at its path; nothing passed in is changed. */
  static mergeConfigWithFirebaseValues(
    configuration: ConfigTree,
    values: RemoteValues,
  ): ConfigTree {
    const result: ConfigTree = { ...configuration };
    for (const [path, value] of values) {
      const keys = path.split('.');
      const last = keys.pop() as string;
      let current: Record<string, unknown> = result;
      for (const key of keys) {
        const entry = current[key];
        // A text, number or list in the way is replaced by a group, so the value still lands.
        const next: Record<string, unknown> = isGroup(entry) ? { ...entry } : {};
        current[key] = next;
        current = next;
      }
      current[last] = value;
    }
    return result;
  }

  async initializeConfig(values: RemoteValues): Promise<void> {
    const { deps } = this;
    const base = deps.clientConfig;
    const config: ConfigTree = { ...base };
    await this.keysMigrated;
    const developerMode = (await readText(deps.preferences, DEVELOPER_MODE_STORAGE_KEY)) === 'true';
    config.developerModeEnabled = developerMode;

    const options = deps.launchArguments.getConfigOptions();
    config.showInAppNotifications =
      options.showInAppNotifications === undefined ? true : options.showInAppNotifications;
    config.resetToken = Boolean(options.resetToken);

    const launchEnvironment = launchEnvironmentOf(deps);
    if (hasHostOverride(deps, developerMode)) {
      const host = await this.applyHost();
      if (host) config.host = host;
      const environment =
        launchEnvironment ?? (await readText(deps.preferences, STREAMING_ENVIRONMENT_STORAGE_KEY));
      if (environment) {
        config.streaming = { ...(base.streaming as object), environment };
      }
    }

    let developerWebHost: string | undefined;
    if (developerMode) {
      developerWebHost = await readText(deps.preferences, WEB_HOST_URI_STORAGE_KEY);
      if (developerWebHost) {
        config.endpoints = { ...(base.endpoints as object), 'web-host': developerWebHost };
      }
      const phylloEnvironment = await readText(deps.preferences, PHYLLO_ENVIRONMENT_STORAGE_KEY);
      if (phylloEnvironment) config.phyllo = { ...(base.phyllo as object), env: phylloEnvironment };
    }

    const streaming = config.streaming as { environment?: string } | undefined;
    try {
      deps.share({
        host: config.host,
        streamingPushServiceHost: streaming?.environment
          ? deps.streamingPushHost(streaming.environment)
          : undefined,
        marketingHost:
          deps.restClient.server === base.host ? base.retentionHost : base.retentionHostStage,
      });
    } catch {
      // The native side misses these values until the next configuration; the app still gets its own.
    }

    const remote: RemoteValues = developerWebHost
      ? [...values, ['endpoints.web-host', developerWebHost]]
      : values;
    deps.configActions.set(ConfigLoader.mergeConfigWithFirebaseValues(config, remote));
  }
}
