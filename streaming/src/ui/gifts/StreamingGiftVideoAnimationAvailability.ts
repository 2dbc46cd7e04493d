import {
  catchError,
  defer,
  distinctUntilChanged,
  map,
  of,
  shareReplay,
  type Observable,
} from 'rxjs';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { singleton } from '#streaming/core/root/singleton';
import type { RemoteConfig } from '#streaming/core/settings/RemoteConfig';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import { TRANSPARENT_VIDEO_PLAYABLE } from '#streaming/platform/transparentVideo';

/**
 * Whether received gifts may play as video: the package's flag, unless the operators say no.
 * Where the platform has no player for such clips, gifts show as pictures rather than fail.
 */
export class StreamingGiftVideoAnimationAvailability {
  static shared = singleton(
    () =>
      new StreamingGiftVideoAnimationAvailability(() =>
        RemoteConfigRepository.shared().getRemoteConfig(),
      ),
  );

  readonly enabled: Observable<boolean>;

  constructor(
    remoteConfig: () => Observable<Pick<RemoteConfig, 'streamingGiftsAnimationEnabled'>>,
    clientFlag: boolean = clientConfig.streaming.stream.gifts.received.videoAnimationEnabled &&
      TRANSPARENT_VIDEO_PLAYABLE,
  ) {
    this.enabled = defer(remoteConfig).pipe(
      map((settings) => settings.streamingGiftsAnimationEnabled),
      // Settings that cannot be read say nothing against video, as an absent value.
      catchError(() => of(undefined)),
      map((remote) => clientFlag && remote !== false),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }
}
