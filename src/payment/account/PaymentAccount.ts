/*
 * Gathers what is known of a user as a payer: facts read from the user's tags, the running
 * subscriptions, and the receipts exchanged for them. Its main work is telling which exchanges
 * belong to purchases announced on this device. Announcements from ReceiptsAccountant are
 * digested, put at the head of a stored list, and compared with the digest of each incoming
 * exchange event. The list is loaded only when purchasedInApplication gets its first subscriber,
 * and from then on the account keeps recording.
 */
import { sha256 } from 'js-sha256';
import {
  BehaviorSubject,
  defer,
  distinctUntilChanged,
  filter,
  first,
  from,
  map,
  type Observable,
  shareReplay,
  switchMap,
  take,
} from 'rxjs';

import { EventsInbox } from '#/api/events/EventsInbox';
import { Persistence } from '#/core/persistence/Persistence';
import { membershipFromTags } from '#/user/membership';
import { UserTags } from '#/user/UserTags';

import type { Invoice } from '../offers';
import { PaymentBenefitsActualSubscriptions } from './PaymentBenefitsActualSubscriptions';
import { ReceiptsAccountant, type ReceiptMeta, type StoredReceipt } from './ReceiptsAccountant';

export const RECEIPT_EXCHANGED_EVENT = 'event.credits.mall.receipt.exchanged';
const STORED_RECEIPTS_KEY = 'stored-receipts';
const MAX_STORED_RECEIPTS = 20;

export type ExchangedReceipt = {
  amount?: unknown;
  meta?: unknown;
  sku?: unknown;
  shop?: unknown;
  method?: unknown;
  price?: unknown;
  receipt?: unknown;
};

/** An announced purchase as the device keeps it: the receipt only as its digest, never in clear. */
type KeptReceipt = { receipt: string; invoice: Invoice; meta: ReceiptMeta };

/**
 * Storing and matching both go through this digest. If it changes, entries already on the device
 * no longer match their exchanges.
 */
const digestOf = (receipt: unknown) => sha256(String(receipt ?? ''));

/** A copy in which every receipt, at any depth (an invoice holds one too), is its digest only. */
function withReceiptsDigested<T>(value: T): T {
  // Lists are handled before objects, because Object.fromEntries would turn a list into an object
  // with index keys.
  if (Array.isArray(value)) return value.map(withReceiptsDigested) as T;
  if (typeof value !== 'object' || value === null) return value;
  // Rebuilds from own enumerable entries, so it suits plain JSON data; a Date, for one, would come
  // out as an empty object.
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      key === 'receipt' ? digestOf(field) : withReceiptsDigested(field),
    ]),
  ) as T;
}

/** The exchanged-receipt events of one user, as they come (not replayed). */
export function exchangedReceipts(userId: string, inbox = EventsInbox.shared(userId)) {
  // The id is compared as text, so an event with the number 1001 matches user '1001'; an event
  // without an id counts as empty text.
  return inbox.events<Record<string, unknown>>(RECEIPT_EXCHANGED_EVENT).pipe(
    filter((event) => String(event?.['user-id'] ?? '') === userId),
    map(({ amount, meta, sku, shop, method, price, receipt }): ExchangedReceipt => ({
      amount,
      meta,
      sku,
      shop,
      method,
      price,
      receipt,
    })),
  );
}

export type PaymentAccountSources = {
  tags: Observable<string[]>;
  exchanged: Observable<ExchangedReceipt>;
  storage: Persistence;
};

/** What the app knows of a user as a payer; made anew wherever it is needed. */
export class PaymentAccount {
  readonly receiptsAccountant: ReceiptsAccountant;
  readonly hasMembership: Observable<boolean>;
  readonly actualSubscriptions: Observable<unknown[]>;
  readonly hadCreditAccruals: Observable<boolean>;
  readonly hasAnyPurchases: Observable<boolean>;
  /**
   * Holds the user's exchanges whether or not this device announced them, and replays the latest
   * one to late subscribers.
   */
  readonly purchasedByUser: Observable<ExchangedReceipt>;
  readonly purchasedInApplication: Observable<{ invoice: Invoice; meta: ReceiptMeta }>;

  constructor(
    readonly userId: string,
    sources: PaymentAccountSources = {
      tags: UserTags.shared(userId).tags,
      exchanged: exchangedReceipts(userId),
      storage: Persistence.shared('payment-account', userId),
    },
  ) {
    this.receiptsAccountant = ReceiptsAccountant.shared(userId);
    const hasTag = (tag: string) =>
      sources.tags.pipe(
        map((tags) => tags.includes(tag)),
        distinctUntilChanged(),
      );
    this.hasMembership = membershipFromTags(sources.tags);
    this.hadCreditAccruals = hasTag('credits.accounts.existed');
    this.hasAnyPurchases = hasTag('customer');
    // Waits for the first true membership before touching the subscriptions. A later loss of
    // membership does not end the stream.
    this.actualSubscriptions = this.hasMembership.pipe(
      first(Boolean),
      switchMap(() => PaymentBenefitsActualSubscriptions.shared(userId).actualSubscriptions),
    );
    this.purchasedByUser = sources.exchanged.pipe(shareReplay({ bufferSize: 1, refCount: false }));
    this.purchasedInApplication = defer(() => this.followStoredReceipts(sources)).pipe(
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  cancelSubscription = (body?: unknown) =>
    PaymentBenefitsActualSubscriptions.shared(this.userId).cancelSubscription(body);

  /**
   * Begins recording announcements, loads the stored list, and returns the stream of exchanges
   * that match an entry. The inner subscriptions are not tied to the returned stream, so they
   * outlive its subscribers.
   */
  private followStoredReceipts(sources: PaymentAccountSources) {
    // Undefined means not loaded yet, while an empty array means loaded with nothing in it.
    const list = new BehaviorSubject<KeptReceipt[] | undefined>(undefined);
    // Announced before the list has loaded: kept, and recorded once it has.
    const early: StoredReceipt[] = [];
    const record = (announced: StoredReceipt) => {
      const current = list.getValue();
      if (!current) {
        early.push(announced);
        return;
      }
      const kept: KeptReceipt = withReceiptsDigested(announced) as KeptReceipt;
      // With 20 entries kept, a new one makes 21 and the oldest is cut off. A receipt announced
      // twice takes two places, and the lookup finds the newer one.
      const next = [kept, ...current].slice(0, MAX_STORED_RECEIPTS);
      list.next(next);
      // The list in memory keeps the receipt, and the next write stores the whole list again.
      sources.storage.storeAsPromise(STORED_RECEIPTS_KEY, next).catch(() => undefined);
    };
    // Lives as long as the account: an account that is listened to records every announcement.
    this.receiptsAccountant.purchaseIntended.subscribe(record);
    from(sources.storage.loadAsPromise<KeptReceipt[]>(STORED_RECEIPTS_KEY))
      .pipe(take(1))
      .subscribe({
        next: (stored) => {
          // The list must be set before the queue is drained, or record would queue the items
          // again. With C stored and A then B waiting, the result is B, A, C.
          list.next(Array.isArray(stored) ? stored : []);
          early.splice(0).forEach(record);
        },
        error: () => {
          // A failed load counts as an empty list, so the waiting announcements are still
          // recorded.
          list.next([]);
          early.splice(0).forEach(record);
        },
      });
    const known = list.pipe(filter((value): value is KeptReceipt[] => value !== undefined));
    return known.pipe(
      take(1),
      switchMap(() => this.purchasedByUser),
      switchMap((exchanged) => {
        const digest = digestOf(exchanged.receipt);
        // An exchange without a match keeps watching the list, so an announcement that comes later
        // can still complete it. The next exchange event ends that wait.
        return known.pipe(
          map((receipts) => receipts.find((item) => item.receipt === digest)),
          filter((found): found is KeptReceipt => !!found),
          take(1),
          map(({ invoice, meta }) => ({ invoice, meta })),
        );
      }),
    );
  }
}
