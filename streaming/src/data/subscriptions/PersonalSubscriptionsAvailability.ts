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

/** Neither value exactly false: a missing value does not switch the feature off. */
export const subscriptionsEnabled = (configured: unknown, remote: unknown) =>
  configured !== false && remote !== false;

/** The personal-subscriptions switch: the host's configuration and the server's setting. */
export class PersonalSubscriptionsAvailability {
  static shared = singleton(() => new PersonalSubscriptionsAvailability());

  readonly enabled: Observable<boolean> = combineLatest([
    Config.shared().get<boolean>('payment.personalSubscriptionsEnabled'),
    RemoteConfigRepository.shared()
      .getRemoteConfig()
      .pipe(
        map((settings) => settings.personalSubscriptionsEnabled),
        // A failed load counts as a missing value.
        catchError(() => of(undefined)),
      ),
  ]).pipe(
    map(([configured, remote]) => subscriptionsEnabled(configured, remote)),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
}
