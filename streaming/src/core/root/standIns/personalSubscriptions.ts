/*
 * Carries the outcomes of slot taking and subscription payments to their followers, and works out
 * whether personal subscriptions are on. The two result classes are plain relays: `report` pushes
 * a result in and current followers get it at once, with no replay. Availability is instead a
 * remembered value, combined from the package configuration and the remote settings.
 */
import {
  catchError,
  combineLatest,
  distinctUntilChanged,
  map,
  of,
  shareReplay,
  Subject,
  type Observable,
} from 'rxjs';

import { Config } from '#streaming/core/configuration/Config';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';

import { singleton } from '#streaming/core/root/singleton';

/**
 * `status` tells the variants apart: the product to buy and the free allowances exist only on
 * `need-pay`, and the message only on `error`.
 */
export type SlotTakingResult =
  | { userId: string; status: 'success' }
  | {
      userId: string;
      status: 'need-pay';
      sku: string;
      oldSku?: string;
      freePrivateMessagesCount?: number;
      freeStreamEntriesCount?: number;
      freePrivateMessagesPeriodLabel?: string;
      freeStreamEntriesPeriodLabel?: string;
    }
  | { userId: string; status: 'error'; message: string };

export type SubscriptionPurchasingResult =
  | { status: 'success'; sku: string; oldSku?: string }
  | { status: 'error'; message: string; sku: string; oldSku?: string };

/** Stand-in of the personal-subscription slots: results of taking a streamer's slot. */
export class PersonalSubscriptionsSlots {
  /**
   * One instance serves all users, so followers tell results apart by the `userId` each one
   * carries.
   */
  static shared = singleton(() => new PersonalSubscriptionsSlots());

  private readonly results = new Subject<SlotTakingResult>();
  readonly slotTakingResult: Observable<SlotTakingResult> = this.results.asObservable();

  report(result: SlotTakingResult) {
    this.results.next(result);
  }
}

/** Stand-in of one user's personal-subscription purchases: one result after each payment. */
export class PersonalSubscriptionsPurchase {
  /**
   * Results here carry no user id; the instance itself is per user, so report and follow through
   * the accessor with the same id.
   */
  static shared = singleton((userId: string) => new PersonalSubscriptionsPurchase(userId));

  private readonly results = new Subject<SubscriptionPurchasingResult>();
  readonly subscriptionPurchasingResult: Observable<SubscriptionPurchasingResult> =
    this.results.asObservable();

  constructor(readonly userId: string) {}

  report(result: SubscriptionPurchasingResult) {
    this.results.next(result);
  }
}

/** On unless the package configuration or the remote settings say false. */
export class PersonalSubscriptionsAvailability {
  static shared = singleton(() => new PersonalSubscriptionsAvailability());

  /**
   * Nothing is emitted until both sources have given a value. A missing setting counts as on:
   * undefined with undefined gives true, while false on either side gives false. Repeats are
   * dropped, and the latest answer is replayed to later followers. The sources stay subscribed
   * even when no follower is left.
   */
  readonly enabled: Observable<boolean> = combineLatest([
    Config.shared().get<boolean>('payment.personalSubscriptionsEnabled'),
    RemoteConfigRepository.shared()
      .getRemoteConfig()
      .pipe(
        map((settings) => settings.personalSubscriptionsEnabled),
        // A failed load counts as not false.
        catchError(() => of(undefined)),
      ),
  ]).pipe(
    map(([configured, remote]) => configured !== false && remote !== false),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
}
