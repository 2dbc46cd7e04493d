import { firstValueFrom, type Observable } from 'rxjs';

import type { DevicePreferences } from '#/platform/devicePreferences';
import type { Identity } from '#/user/IdentityModel';

import {
  HOST_URI_STORAGE_KEY,
  PHYLLO_ENVIRONMENT_STORAGE_KEY,
  STREAMING_ENVIRONMENT_STORAGE_KEY,
  WEB_HOST_URI_STORAGE_KEY,
} from './developerStorageKeys';

export type EndpointValues = {
  api: string;
  webHost: string;
  streamingEnvironment: string;
  phylloEnvironment: string;
};

export type EndpointSaveDependencies = {
  preferences: DevicePreferences;
  credentials: {
    getToken(): Observable<string | null>;
    setToken(token: string): Observable<void>;
    clearToken(): Observable<unknown>;
  };
  identity: { getState(): Identity; signOut(): void; restore(identity: Identity): void };
  client: { readonly host: string; setBaseHost(base: string): void };
  config: {
    getState(): Record<string, unknown>;
    replace(tree: Record<string, unknown>): void;
    setHost(host: string): void;
    setEndpoint(key: string, value: unknown): void;
    setStreamingConfiguration(key: string, value: unknown): void;
    setPhylloConfiguration(key: string, value: unknown): void;
  };
};

/** An API address the switcher cannot use; its message says why, for the tester to read. */
export class InvalidEndpointError extends Error {
  constructor(address: string) {
    super(`"${address}" is not an API address: write it with http:// or https:// and a host.`);
    this.name = 'InvalidEndpointError';
  }
}

/** The host part (name and port) of an address with a scheme; an address without one is refused. */
export function hostPartOf(address: string): string {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    throw new InvalidEndpointError(address);
  }
  if (!/^https?:$/.test(url.protocol) || url.host === '') throw new InvalidEndpointError(address);
  return url.host;
}

const last = <T>(source: Observable<T>) => firstValueFrom(source, { defaultValue: undefined });

/**
 * Applies and stores new endpoints and signs out, all or nothing: a failing step undoes the
 * steps before it. The stored token is cleared and the client's credentials dropped before the
 * client points at the new host, so no request with the old token ever reaches it.
 */
export async function saveEndpoints(values: EndpointValues, deps: EndpointSaveDependencies) {
  const host = hostPartOf(values.api);
  const entries: [string, string][] = [
    [HOST_URI_STORAGE_KEY, values.api],
    [WEB_HOST_URI_STORAGE_KEY, values.webHost],
    [STREAMING_ENVIRONMENT_STORAGE_KEY, values.streamingEnvironment],
    [PHYLLO_ENVIRONMENT_STORAGE_KEY, values.phylloEnvironment],
  ];
  const previousPreferences = await Promise.all(
    entries.map(async ([key]) => [key, await deps.preferences.get(key)] as const),
  );
  const previousToken = await last(deps.credentials.getToken());
  const previousIdentity = deps.identity.getState();
  const previousConfig = deps.config.getState();
  const previousHost = deps.client.host;

  let tokenCleared = false;
  let signedOut = false;
  let runtimeTouched = false;
  try {
    for (const [key, value] of entries) await deps.preferences.set(key, value);
    await last(deps.credentials.clearToken());
    tokenCleared = true;
    // From here on nothing waits, so no request can start between the sign-out and the new host.
    deps.identity.signOut();
    signedOut = true;
    runtimeTouched = true;
    deps.client.setBaseHost(`//${host}`);
    deps.config.setHost(values.api);
    deps.config.setEndpoint('web-host', values.webHost);
    deps.config.setStreamingConfiguration('environment', values.streamingEnvironment);
    deps.config.setPhylloConfiguration('env', values.phylloEnvironment);
  } catch (error) {
    await undo();
    throw error;
  }

  async function undo() {
    if (runtimeTouched) {
      deps.client.setBaseHost(`//${previousHost}`);
      deps.config.replace(previousConfig);
    }
    if (signedOut) deps.identity.restore(previousIdentity);
    if (tokenCleared && previousToken) {
      // Best effort while undoing a failed save: the save's own failure is what the person is told.
      await last(deps.credentials.setToken(previousToken)).catch(() => undefined);
    }
    for (const [key, value] of previousPreferences) {
      const restored =
        value === null || value === undefined
          ? deps.preferences.remove(key)
          : deps.preferences.set(key, value);
      // Best effort while undoing a failed save: the save's own failure is what the person is told.
      await restored.catch(() => undefined);
    }
  }
}
