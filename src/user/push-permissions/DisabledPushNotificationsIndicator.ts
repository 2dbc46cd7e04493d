import {
  firstValueFrom,
  combineLatest,
  defer,
  from,
  map,
  type Observable,
  shareReplay,
  Subject,
  startWith,
  switchMap,
} from 'rxjs';

import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';

import { PushNotificationPermissions } from './PushNotificationPermissions';
import { PushNotificationsManualAuthorization } from './PushNotificationsManualAuthorization';

export const INDICATOR_SCOPE = 'domain.notifications.push.disabled-indicator';
export const SHOWN_KEY = 'domain.turnOnNotificationScreen:shown';

type Storage = Pick<Persistence, 'loadAsPromise' | 'storeAsPromise'>;

export type IndicatorSources = {
  granted: Observable<boolean | null>;
  storage: Storage;
  askPushPermissions(): Observable<unknown>;
};

/** The account tab's one offer of the push permission, made at most once per user and device. */
export class DisabledPushNotificationsIndicator {
  static shared = singleton(
    (userId: string) =>
      new DisabledPushNotificationsIndicator(userId, {
        granted: PushNotificationPermissions.shared().granted,
        storage: Persistence.shared(INDICATOR_SCOPE, userId),
        askPushPermissions: () =>
          PushNotificationsManualAuthorization.shared().askPushPermissions(),
      }),
  );

  private readonly flagChanged = new Subject<void>();
  private asking = false;
  /** True while the offer is still to be made: the permission is missing and not offered yet. */
  readonly disabledPushNotificationsIndicated: Observable<boolean>;

  constructor(
    readonly userId: string,
    private readonly sources: IndicatorSources,
  ) {
    const shown = this.flagChanged.pipe(
      startWith(undefined),
      switchMap(() => defer(() => from(this.shownFlag()))),
    );
    this.disabledPushNotificationsIndicated = combineLatest([shown, sources.granted]).pipe(
      map(([flag, granted]) => !flag && granted !== true),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  private shownFlag(): Promise<boolean> {
    return this.sources.storage
      .loadAsPromise(SHOWN_KEY)
      .then((value) => value === true)
      .catch(() => false);
  }

  /** A press of the account tab. */
  interact() {
    if (this.asking) return;
    this.asking = true;
    void (async () => {
      try {
        const granted = await firstOf(this.sources.granted);
        if (granted === true || (await this.shownFlag())) return;
        // The offer and the flag go together, so a second press offers nothing.
        safeSubscribe(this.sources.askPushPermissions());
        await this.sources.storage.storeAsPromise(SHOWN_KEY, true).catch(() => undefined);
        this.flagChanged.next();
      } finally {
        this.asking = false;
      }
    })();
  }
}

const firstOf = <T>(source: Observable<T>) =>
  // An unreadable input decides nothing: the indicator stays as it is.
  firstValueFrom(source, { defaultValue: undefined }).catch(() => undefined);
