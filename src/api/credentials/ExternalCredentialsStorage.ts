import {
  catchError,
  combineLatest,
  distinctUntilChanged,
  from,
  map,
  of,
  shareReplay,
  switchMap,
  type Observable,
} from 'rxjs';

import { api } from '#/api/api';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { LaunchArguments } from '#/core/LaunchArguments';
import { singleton } from '#/core/singleton';
import { readDeviceUniqueId } from '#/platform/appConfiguration';

/** The server's token record of this device, reached with the signed-in user's credentials. */
export type TokenRecordClient = {
  hasCredentials(): boolean;
  get(deviceId: string): Promise<{ data?: { token?: string | null } | null }>;
  patch(deviceId: string, body: { token: string | null }): Promise<unknown>;
};

export type ExternalCredentialsDependencies = {
  client: TokenRecordClient;
  featureState: Observable<boolean>;
  deviceId: Promise<string>;
};

/** The record under `objects` > `token` of the REST client. */
export const apiTokenRecordClient: TokenRecordClient = {
  hasCredentials: () => Boolean(api.userId) && Boolean(api.currentToken()),
  get: (deviceId) => api.objects.token(deviceId).get(),
  patch: (deviceId, body) => api.objects.token(deviceId).patch(body),
};

/** On while the configuration's flag is, and only in an app started without launch arguments. */
export function externalTokenStorageFeature(
  flag: Observable<unknown> = ConfigResolver.shared().paramWithPath<boolean>([
    'features',
    'external-token-storage-enabled',
  ]),
  launchArguments: Pick<LaunchArguments, 'hasArguments'> = LaunchArguments.shared(),
): Observable<boolean> {
  return flag.pipe(map((enabled) => enabled === true && !launchArguments.hasArguments()));
}

/**
 * The server-side copy of the API token for this device. Every request carries the signed-in
 * user's credentials: without them nothing is asked, so the copy is never reachable by the device
 * id alone. It never fails: a failed request is a null result.
 */
export class ExternalCredentialsStorage {
  static shared = singleton(
    () =>
      new ExternalCredentialsStorage({
        client: apiTokenRecordClient,
        featureState: externalTokenStorageFeature(),
        deviceId: readDeviceUniqueId().catch(() => ''),
      }),
  );

  lastCommitedToken: string | null | undefined;
  private readonly feature: Observable<boolean>;
  private readonly deviceId: Observable<string>;

  constructor(private readonly deps: ExternalCredentialsDependencies) {
    this.feature = deps.featureState.pipe(distinctUntilChanged());
    this.deviceId = from(deps.deviceId).pipe(shareReplay(1));
  }

  getToken(): Observable<string | null> {
    return this.whileEnabled<string | null>((deviceId) =>
      from(this.deps.client.get(deviceId)).pipe(
        map((response): string | null => response?.data?.token ?? null),
        catchError(() => of(null)),
      ),
    );
  }

  setToken(token: string): Observable<unknown> {
    if (token === this.lastCommitedToken) return of(null);
    return this.whileEnabled((deviceId) => {
      this.lastCommitedToken = token;
      return this.write(deviceId, token);
    });
  }

  clearToken(): Observable<unknown> {
    return this.whileEnabled((deviceId) => this.write(deviceId, null));
  }

  private write(deviceId: string, token: string | null): Observable<unknown> {
    // The failure is handled on the promise, not on the stream: a write whose stream was
    // dropped by a change of the feature state still clears the commit when it fails, or the
    // same token would never be written again.
    return from(
      this.deps.client.patch(deviceId, { token }).catch(() => {
        this.lastCommitedToken = undefined;
        return null;
      }),
    );
  }

  /** Runs the step again whenever the feature state changes; null while it is off. */
  private whileEnabled<T>(step: (deviceId: string) => Observable<T>): Observable<T | null> {
    return combineLatest([this.feature, this.deviceId]).pipe(
      switchMap(([enabled, deviceId]) => {
        if (!enabled || !deviceId || !this.deps.client.hasCredentials()) return of(null);
        return step(deviceId);
      }),
    );
  }
}
