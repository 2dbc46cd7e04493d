import { dequal } from 'dequal';
import {
  catchError,
  combineLatest,
  distinctUntilChanged,
  map,
  of,
  shareReplay,
  type Observable,
} from 'rxjs';

import { Config } from '#streaming/core/configuration/Config';
import { singleton } from '#streaming/core/root/singleton';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';

import { beautyParametersOf, type BeautyParameters } from './beautyParameters';

export const BEAUTIFIER_PARAMS_PATH = 'beautifier.params';

type Sources = {
  config: Pick<Config, 'get'>;
  remoteConfig: Pick<RemoteConfigRepository, 'getRemoteConfig'>;
};

/** The beauty parameters: the remote settings' record when there is one, else the configuration's. */
export class VideoBeautifierConfiguration {
  static shared = singleton(
    () =>
      new VideoBeautifierConfiguration({
        config: Config.shared(),
        remoteConfig: RemoteConfigRepository.shared(),
      }),
  );

  readonly params: Observable<BeautyParameters>;

  constructor({ config, remoteConfig }: Sources) {
    const remote = remoteConfig.getRemoteConfig().pipe(
      map((settings) => beautyParametersOf(settings.videoBeautifierParams)),
      // Without the remote settings the configuration's parameters serve.
      catchError(() => of(undefined)),
    );
    this.params = combineLatest([config.get(BEAUTIFIER_PARAMS_PATH), remote]).pipe(
      // The remote record replaces the local one whole; the two are never merged.
      map(([local, remoteParams]) => remoteParams ?? beautyParametersOf(local) ?? {}),
      distinctUntilChanged(dequal),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }
}
