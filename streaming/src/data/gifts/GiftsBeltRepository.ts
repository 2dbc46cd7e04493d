/*
 * Keeps two lists for a viewer's belt: the newest answer of the server and the one on show. A load
 * replaces only the newest; the shown list takes it while still empty, when a stream opens or when
 * the gift keyboard appears, so a reload does not swap gifts in mid-view. What subscribers get is
 * the shown list, filtered again whenever a hidden id, a sent gift or a pinned offer changes.
 * Loading begins with start and stops with the subscription handed to it.
 */
import { dequal } from 'dequal';
import {
  BehaviorSubject,
  catchError,
  combineLatest,
  EMPTY,
  map,
  ReplaySubject,
  switchMap,
  type Observable,
  type Subscription,
} from 'rxjs';

import { AppStateKeeper } from '#streaming/core/appState/AppStateKeeper';
import { Event } from '#streaming/core/events/Event';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';

import { withDiscount } from './calculateDiscount';
import { DiscountGiftsRepository } from './DiscountGiftsRepository';
import { FreeGiftsRepository } from './FreeGiftsRepository';
import type { Gift } from './Gift';
import { GiftsApi } from './GiftsApi';
import { GiftsBaseRepository } from './GiftsBaseRepository';
import { GiftsEvents } from './GiftSendSource';
import { GIFT_KEYBOARD_VISIBILITY, VisibilityService } from './VisibilityService';

export const BELT_RELOAD_INTERVAL_MS = 3_600_000;

type BeltFilter = {
  shown: Gift[];
  hidden: string[];
  hideSpecial: boolean;
  pinnedFree: Gift | null;
  pinnedDiscount: Gift | null;
};

/** The belt to show: hidden ids out; an offer gift out while pinned, or after any gift was sent. */
export function beltGifts({ shown, hidden, hideSpecial, pinnedFree, pinnedDiscount }: BeltFilter) {
  return shown.filter((gift) => {
    if (hidden.includes(gift.id)) return false;
    // With free gift f pinned, f leaves the belt and another free gift stays; with hideSpecial
    // both go. A gift that is free and discounted is judged here, by the free pin alone.
    if (gift.isFree) return !hideSpecial && gift.id !== pinnedFree?.id;
    if (gift.isDiscount) return !hideSpecial && gift.id !== pinnedDiscount?.id;
    return true;
  });
}

/** The quick gifts under the stream chat: loaded at most hourly unless forced. */
export class GiftsBeltRepository {
  static shared = singleton((userId: string) => new GiftsBeltRepository(userId, GiftsApi.shared()));

  private readonly revision: BehaviorSubject<number>;
  /**
   * Undefined until the first load and after a failed one, which lets the next unforced ask
   * through.
   */
  private lastLoadStart: number | undefined;
  private newest: Gift[] = [];
  private readonly shown = new BehaviorSubject<Gift[]>([]);
  private readonly hidden = new BehaviorSubject<string[]>([]);
  private readonly hideSpecial = new BehaviorSubject(false);
  /**
   * Has to stand above gifts, as fields are initialised in order. It replays the latest belt to
   * late subscribers.
   */
  private readonly belt = new ReplaySubject<Gift[]>(1);
  readonly gifts: Observable<Gift[]> = this.belt.asObservable();

  constructor(
    readonly userId: string,
    private readonly api: GiftsApi,
  ) {
    this.revision = new BehaviorSubject(0);
    combineLatest([
      this.shown,
      this.hidden,
      this.hideSpecial,
      FreeGiftsRepository.shared(userId).freeGiftInSystemMessage,
      DiscountGiftsRepository.shared(userId).discountGiftInSystemMessage,
    ])
      .pipe(
        map(([shown, hidden, hideSpecial, pinnedFree, pinnedDiscount]) =>
          beltGifts({ shown, hidden, hideSpecial, pinnedFree, pinnedDiscount }),
        ),
      )
      .subscribe(this.belt);
  }

  start(subscription: Subscription) {
    subscription.add(
      this.revision
        .pipe(
          switchMap(() => {
            // Set before the reply arrives, so unforced asks during a running load send nothing. A
            // forced one makes switchMap drop the running load's answer.
            this.lastLoadStart = Date.now();
            // The error is caught inside switchMap; caught outside, the first failed load would
            // end all reloading. EMPTY leaves both lists as they were.
            return this.api.getGiftsBelt().pipe(
              catchError((error: unknown) => {
                SystemLogs.shared().error('GiftsBeltRepository.get', { error: String(error) });
                this.lastLoadStart = undefined;
                return EMPTY;
              }),
            );
          }),
        )
        .subscribe((answer) => {
          this.newest = answer.map((gift) => (gift.isDiscount ? withDiscount(gift) : gift));
          if (this.shown.value.length === 0) this.shown.next(this.newest);
        }),
    );
    const appState = AppStateKeeper.shared();
    subscription.add(
      appState.status.subscribe(() => {
        if (appState.wasInBackground) this.invalidate();
      }),
    );
    subscription.add(
      StreamAppearance.shared().streamOpened.subscribe((streamId) =>
        streamId ? this.actualize() : this.invalidate(),
      ),
    );
    subscription.add(
      VisibilityService.shared(GIFT_KEYBOARD_VISIBILITY).visible.subscribe((visible) => {
        if (visible) this.actualize();
      }),
    );
    const ws = requireStreamingTransport();
    const listeners = [
      ws.addListener(Event.InvalidateGiftsBelt, () => this.invalidate(true)),
      ws.addListener(Event.HideDiscountGifts, (params) => {
        if (params.userId === this.userId) this.hideFirst((gift) => gift.isDiscount);
      }),
      ws.addListener(Event.HideFreeGifts, (params) => {
        if (params.userId === this.userId) this.hideFirst((gift) => gift.isFree);
      }),
    ];
    subscription.add(() => listeners.forEach((listener) => listener.remove()));
    const gifts = GiftsBaseRepository.shared(this.userId);
    const onGiftSent = () => {
      // Nothing in this class sets the flag back, so later loads are filtered as well.
      this.hideSpecial.next(true);
      this.invalidate(true);
    };
    // The same function object goes to the add and the remove call, otherwise the listener would
    // outlive the subscription.
    gifts.addEventListener(GiftsEvents.giftSent, onGiftSent);
    subscription.add(() => gifts.removeEventListener(GiftsEvents.giftSent, onGiftSent));
  }

  private hideFirst(test: (gift: Gift) => boolean) {
    const gift = this.shown.value.find(test);
    // With no such gift in the shown list, the event neither hides nor reloads.
    if (!gift) return;
    this.hideGift(gift.id);
    this.invalidate(true);
  }

  /** A reload when forced, when none ran or failed, or an hour after the last one started. */
  invalidate(forced = false) {
    // For a load started at 0 ms, an unforced ask at 3,599,999 ms does nothing and one at
    // 3,600,000 ms reloads.
    if (
      forced ||
      this.lastLoadStart === undefined ||
      Date.now() - this.lastLoadStart >= BELT_RELOAD_INTERVAL_MS
    ) {
      this.revision.next(this.revision.value + 1);
    }
  }

  actualize() {
    if (!dequal(this.newest, this.shown.value)) this.shown.next(this.newest);
  }

  hideGift(giftId: string) {
    // The id stays in the list, so a later answer with the same gift does not bring it back.
    this.hidden.next([...this.hidden.value, giftId]);
  }
}
