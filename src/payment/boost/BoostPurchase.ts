/*
 * Runs a boost purchase from a button press to the activated boost and publishes whether it is
 * busy. A sufficient balance leads straight to the package purchase. A short one goes through a
 * refill, which leads either to that purchase or to a wait for the boost a membership brings.
 * These routes meet in the activation, which closes the sheet if it was started there. The busy
 * state spans the asynchronous steps, so each way out has to clear it.
 */
import {
  BehaviorSubject,
  concat,
  defer,
  filter,
  ignoreElements,
  type Observable,
  of,
  switchMap,
  take,
  takeUntil,
  tap,
  timer,
} from 'rxjs';

import { api } from '#/api/api';

import type { Invoice } from '../offers';
import { PaymentReason, type PaymentReasonValue } from '../PaymentReason';
import type { RefillerLink } from '../refiller/RefillerLink';
import type { BenefitsPackage } from '../benefits/PaymentBenefitsPackagesModel';
import type { OwnedBoost } from './boostRecords';
import type { ActivationRequest } from './BoostController';
import { BOOST_ACTIVATE_ROUTE } from './showBoostScreens';
import { UserTagOwnedType } from './UserTagsOwnedModel';

/** After a refill that bought a membership, how often and how long the owned boosts are re-read. */
export const MEMBERSHIP_BOOST_POLL_MS = 5000;
export const MEMBERSHIP_BOOST_WAIT_MS = 60_000;

export type BoostToPurchase = { tag?: string; count?: number; ttl?: string; ttlInMS: number };

export type BoostPurchaseDependencies = {
  controller:
    | {
        activateBoost(request: ActivationRequest): void;
        getBoost(): void;
        ownedBoosts$: Observable<OwnedBoost[]>;
      }
    | undefined;
  currentStack(): string[];
  stack: Observable<string[]>;
  pop(): void;
  refillBalance: RefillerLink['refillBalance'];
  purchasePackage(
    packageId: string,
    reason: PaymentReasonValue,
    onSuccess: () => void,
    onError: (error: unknown) => void,
  ): void;
  sendExchangeAnnals(record: Record<string, unknown>): void;
  now(): number;
};

export type CoinsExchange = {
  userId: string;
  balance: number;
  boostPackage: BenefitsPackage | undefined;
  boostToPurchase: BoostToPurchase | null;
};

/** The record of a coins-for-boost press; nobody waits for it. */
export function sendBoostExchangeAnnals(userId: string, record: Record<string, unknown>) {
  // The rejection is swallowed because no caller holds the promise; otherwise a failed send would
  // surface as an unhandled rejection.
  api
    .annals(userId, 'coins_for_boost_exchange_button_pressed')
    .add(record)
    .catch(() => undefined);
}

/**
 * An empty stack gives undefined, which matches no route and so counts as not being on the sheet.
 */
const lastOf = (stack: readonly string[]) => stack[stack.length - 1];

/**
 * One screen's boost purchase: activating an owned boost, or buying one for coins with a refill
 * when the balance is short. A running purchase ignores further presses.
 */
export class BoostPurchase {
  private readonly purchasing = new BehaviorSubject(false);
  // Read and set synchronously, so a second press in the same frame is ignored.
  private running = false;

  /**
   * Replays the current value on subscribing. Repeats are not filtered: a purchase followed by its
   * activation emits true twice.
   */
  readonly isPurchasing: Observable<boolean> = this.purchasing.asObservable();

  constructor(private readonly deps: BoostPurchaseDependencies) {}

  activateBoost(ttl: string) {
    const { controller } = this.deps;
    if (!controller) return;
    this.setPurchasing(true);
    // Read before the request goes out, because the user may move to another screen while it runs.
    // Success closes the sheet only if the activation began there.
    const onSheet = lastOf(this.deps.currentStack()) === BOOST_ACTIVATE_ROUTE;
    controller.activateBoost({
      tag: UserTagOwnedType.UserBoosted,
      ttl,
      successCallback: () => {
        // Started outside the sheet (the free-boost experiment): there is nothing to close.
        if (!onSheet) {
          this.setPurchasing(false);
          return;
        }
        // Pops only while the sheet is the top route, so a screen that covers it is not closed by
        // mistake. The current stack is tried first, and if the sheet is not on top, later stack
        // changes are watched. `take(1)` limits this to a single pop.
        concat(
          defer(() => of(this.deps.currentStack())),
          this.deps.stack,
        )
          .pipe(
            filter((stack) => lastOf(stack) === BOOST_ACTIVATE_ROUTE),
            take(1),
          )
          .subscribe(() => {
            this.setPurchasing(false);
            this.deps.pop();
          });
      },
      // A failed activation leaves the sheet open, so the user can press again.
      errorCallback: () => this.setPurchasing(false),
    });
  }

  onCoinsToBoostExchange({ userId, balance, boostPackage, boostToPurchase }: CoinsExchange) {
    if (this.running || !userId || !boostPackage || !boostToPurchase) return;
    this.setPurchasing(true);
    // A balance equal to the price is enough: 50 buys a package of 50, while 49 asks for a refill.
    if (balance >= boostPackage.price) {
      this.buy(userId, boostPackage, boostToPurchase);
      return;
    }
    this.deps.refillBalance(
      { name: PaymentReason.BoostActivate },
      (invoice?: Invoice) => {
        // Without an invoice it is unknown what was bought, so that case also waits for a
        // membership boost instead of spending coins.
        if (invoice && !invoice.containsMembership) this.buy(userId, boostPackage, boostToPurchase);
        else this.awaitMembershipBoost();
      },
      () => this.setPurchasing(false),
    );
  }

  private buy(userId: string, boostPackage: BenefitsPackage, boost: BoostToPurchase) {
    // Sent before the purchase is attempted, so a press is recorded even if the purchase then
    // fails.
    this.deps.sendExchangeAnnals({
      'user-id': userId,
      coins: boostPackage.price,
      boost: boost.count ?? 0,
      timestamp: this.deps.now(),
    });
    // A boost without a duration cannot be activated, so its successful purchase just ends the
    // busy state.
    this.deps.purchasePackage(
      boostPackage.id,
      PaymentReason.Manual,
      () => (boost.ttl ? this.activateBoost(boost.ttl) : this.setPurchasing(false)),
      () => this.setPurchasing(false),
    );
  }

  /** A membership grants its boost a little later: re-read the owned boosts for a bounded time. */
  private awaitMembershipBoost() {
    const { controller } = this.deps;
    if (!controller) {
      this.setPurchasing(false);
      return;
    }
    // The stream completes both after a find and at the time limit; this tells the two apart.
    let found: OwnedBoost | undefined;
    controller.ownedBoosts$
      .pipe(
        switchMap((boosts) => {
          const head = boosts[0];
          if (head && head.count !== 0) return of(head);
          return timer(MEMBERSHIP_BOOST_POLL_MS, MEMBERSHIP_BOOST_POLL_MS).pipe(
            tap(() => controller.getBoost()),
            ignoreElements(),
          );
        }),
        take(1),
        takeUntil(timer(MEMBERSHIP_BOOST_WAIT_MS)),
      )
      .subscribe({
        // Completion follows right after this value. With `found` set, it leaves the busy state to
        // the activation that has just begun.
        next: (boost) => {
          found = boost;
          this.activateBoost(boost.ttl);
        },
        complete: () => {
          if (!found) this.setPurchasing(false);
        },
      });
  }

  private setPurchasing(value: boolean) {
    // The flag changes before subscribers are told, so one that presses again on hearing false is
    // not turned away.
    this.running = value;
    this.purchasing.next(value);
  }
}
