import { concatMap, firstValueFrom, map, type Observable } from 'rxjs';

import type { Identity } from '#streaming/core/identity/Identity';
import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { SystemLogs, type SystemLogEntry } from '#streaming/core/logs/SystemLogs';
import { getSystemLogsLevelNumber, systemLogsLevels } from '#streaming/core/logs/systemLogsLevels';
import { guid } from '#streaming/core/root/guid';
import type { RemoteConfig } from '#streaming/core/settings/RemoteConfig';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';

import { storedLogsLimit } from './storedLogsLimit';
import { SystemLogsStorage } from './SystemLogsStorage';

export type SystemLogsSaverSources = {
  entries: () => Observable<SystemLogEntry>;
  remoteConfig: () => Observable<RemoteConfig>;
  identity: () => Observable<Identity>;
  storage: () => Pick<SystemLogsStorage, 'take' | 'store'>;
  limit: () => number;
  /** Has every entry carry the user of the moment it was made. */
  stampEntries: (userOfTheMoment: () => string | undefined) => void;
};

const defaultSources: SystemLogsSaverSources = {
  entries: () => SystemLogs.shared().log,
  remoteConfig: () => RemoteConfigRepository.shared().getRemoteConfig(),
  identity: () => IdentityModel.shared().data,
  storage: () => SystemLogsStorage.shared(),
  limit: storedLogsLimit,
  stampEntries: (userOfTheMoment) => SystemLogs.shared().stampEntriesWith(userOfTheMoment),
};

/** Keeps the logger's entries at or above the remote minimum level for shipping. */
export class SystemLogsSaver {
  private latestUserId: string | undefined;

  constructor(
    private readonly loggingEnabled: boolean,
    private readonly sources: SystemLogsSaverSources = defaultSources,
  ) {}

  start() {
    if (!this.loggingEnabled) return;
    this.sources.identity().subscribe((identity) => (this.latestUserId = identity.id));
    // Entries arrive after the call that made them, maybe after a change of user.
    this.sources.stampEntries(() => this.latestUserId);
    // One entry after the other, so entries waiting for the first sign-in keep their order.
    this.sources
      .entries()
      .pipe(
        map(({ userId, ...entry }) => ({ entry, userId: userId ?? this.latestUserId })),
        concatMap(({ entry, userId }) => this.process(entry, userId)),
      )
      .subscribe();
  }

  /** Waits for the remote settings and the first identity, then filters by level and saves. */
  async process(entry: SystemLogEntry, userIdOfTheMoment = this.latestUserId): Promise<void> {
    let settings: RemoteConfig;
    let identity: Identity;
    try {
      [settings, identity] = await Promise.all([
        firstValueFrom(this.sources.remoteConfig()),
        firstValueFrom(this.sources.identity()),
      ]);
    } catch {
      // Without the remote settings the entry is dropped.
      return;
    }
    const minimum =
      getSystemLogsLevelNumber(settings.clsMinLogLevelConfig?.level ?? '') ??
      systemLogsLevels.error;
    const level = getSystemLogsLevelNumber(entry.level) ?? systemLogsLevels.network;
    if (level >= minimum) this.saveLog(entry, userIdOfTheMoment ?? identity.id);
  }

  /** Appends a copy with a fresh id; beyond the limit the oldest entries go. */
  saveLog(entry: SystemLogEntry, userId?: string) {
    const storage = this.sources.storage();
    const list = storage.take() ?? [];
    list.push({ ...entry, id: guid(), ...(userId ? { userId } : {}) });
    const limit = this.sources.limit();
    storage.store(list.length > limit ? list.slice(list.length - limit) : list);
  }
}
