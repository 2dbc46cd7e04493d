import { defer, from, of, firstValueFrom, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

import type { RemoteConfig } from './RemoteConfig';
import { SettingsApi } from './SettingsApi';

/** Loads the remote settings one time per process and hands the same record to every reader. */
export class RemoteConfigRepository {
  static shared = singleton(() => new RemoteConfigRepository(() => SettingsApi.shared()));

  private loaded: RemoteConfig | undefined;
  private loading: Promise<RemoteConfig> | undefined;

  constructor(private readonly api: () => Pick<SettingsApi, 'getSettingsList'>) {}

  /**
   * A reader that stops waiting does not cancel the load; a failed load is not kept, so the
   * next reader asks again.
   */
  getRemoteConfig(): Observable<RemoteConfig> {
    return defer(() => {
      if (this.loaded) return of(this.loaded);
      this.loading ??= firstValueFrom(this.api().getSettingsList()).then(
        (settings) => {
          this.loaded = settings;
          return settings;
        },
        (error: unknown) => {
          this.loading = undefined;
          throw error;
        },
      );
      return from(this.loading);
    });
  }
}
