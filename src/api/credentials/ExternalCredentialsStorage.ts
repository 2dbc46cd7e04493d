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

function defaultDependencies(): ExternalCredentialsDependencies {
  const flag = ConfigResolver.shared().paramWithPath<boolean>([
    'features',
    'external-token-storage-enabled',
  ]);
  const hasArguments = LaunchArguments.shared().hasArguments();
  return {
    client: {
      hasCredentials: () => Boolean(api.userId) && Boolean(api.authHeaders.authorization),
      get: (deviceId) => api.objects.token(deviceId).get(),
      patch: (deviceId, body) => api.objects.token(deviceId).patch(body),
    },
    featureState: flag.pipe(map((enabled) => enabled === true && !hasArguments)),
    deviceId: readDeviceUniqueId().catch(() => ''),
  };
}

/**
 * The server-side copy of the API token for this device. Every request carries the signed-in
 * user's credentials: without them nothing is asked, so the copy is never reachable by the device
 * id alone. Failures become null results.
 */
export class ExternalCredentialsStorage {
  static shared = singleton(() => new ExternalCredentialsStorage(defaultDependencies()));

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
    return from(this.deps.client.patch(deviceId, { token })).pipe(
      catchError(() => {
        this.lastCommitedToken = undefined;
        return of(null);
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
