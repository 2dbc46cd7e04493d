import { catchError, defer, map, of, tap, type Observable } from 'rxjs';

import { safeForkJoin } from '#streaming/core/events/safeForkJoin';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import type { RemoteConfig } from '#streaming/core/settings/RemoteConfig';
import type { IceServer } from '#streaming/data/streams/IceServer';
import { StreamsApi } from '#streaming/data/streams/StreamsApi';

import { signedInStreamingUserId, turnServersEntry } from './turnServers';

/** One entry for a peer connection: the server's parsed record, or a remote entry unchecked. */
export type IceServerEntry = IceServer | Readonly<Record<string, unknown>>;

export type IceServersSources = {
  remoteConfig(): Observable<Partial<RemoteConfig>>;
  /** "streaming.getIceServers", its entries with "url" parsed. */
  apiIceServers(): Observable<readonly IceServer[]>;
  userId(): string;
  now(): number;
};

/** The socket is looked up at each use: a provider may be made before the package connects. */
const defaultSources = (): IceServersSources => ({
  remoteConfig: () => RemoteConfigRepository.shared().getRemoteConfig(),
  apiIceServers: () => defer(() => StreamsApi.shared().getIceServers()),
  userId: signedInStreamingUserId,
  now: Date.now,
});

/**
 * The STUN and TURN servers of one peer connection. The user's remote TURN list wins when it
 * holds servers, else the server's list; the answer is kept for ten minutes. Never fails.
 */
export class IceServersProvider {
  readonly name = 'IceServersProvider';
  /** Compared with elapsed milliseconds: ten minutes, whatever the name says. */
  readonly cacheRefreshMinutes = 600_000;

  cache: readonly IceServerEntry[] = [];
  recentCacheUpdateTime = 0;

  private readonly sources: IceServersSources;

  constructor(sources: Partial<IceServersSources> = {}) {
    this.sources = { ...defaultSources(), ...sources };
  }

  getIceServers(): Observable<readonly IceServerEntry[]> {
    return defer(() =>
      this.cache.length > 0 && this.recentCacheUpdateTime !== 0 && !this.isDiedCache()
        ? of(this.cache)
        : this.getUpdatedIceServers(),
    );
  }

  /** Both sources at once; the server is asked even when the remote list holds servers. */
  getUpdatedIceServers(): Observable<readonly IceServerEntry[]> {
    return safeForkJoin<readonly IceServerEntry[]>([
      this.getRemoteIceServers(),
      this.getApiIceServers(),
    ]).pipe(
      map(([remote, api]) => {
        let list: readonly IceServerEntry[] = [];
        if (remote?.status === 'fulfilled') list = remote.value;
        if (api?.status === 'fulfilled' && list.length === 0) list = api.value;
        return list;
      }),
      catchError(() => of(this.cache.length > 0 ? this.cache : [])),
      tap((list) => {
        // An empty answer is stored too; it is never served, so the next call asks again.
        this.cache = list;
        this.recentCacheUpdateTime = this.sources.now();
      }),
    );
  }

  getRemoteIceServers(): Observable<readonly IceServerEntry[]> {
    return defer(() => this.sources.remoteConfig()).pipe(
      map((config) => {
        const entry = turnServersEntry(config, this.sources.userId());
        return Array.isArray(entry) ? (entry as IceServerEntry[]) : [];
      }),
      catchError(() => of([])),
    );
  }

  getApiIceServers(): Observable<readonly IceServerEntry[]> {
    return defer(() => this.sources.apiIceServers()).pipe(catchError(() => of([])));
  }

  isDiedCache(): boolean {
    return this.sources.now() - this.recentCacheUpdateTime >= this.cacheRefreshMinutes;
  }
}
