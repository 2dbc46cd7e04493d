/*
 * Narrows the common gift offer to discounted gifts and adds a gate, `enabled`, that depends on a
 * stored completion flag. The constructor reads the flag and either ends the offer or opens the
 * gate. showDiscountGift waits for the gifts and the flag, then shows the offer in the stream only
 * if the gate is open at that moment.
 */
import { BehaviorSubject, filter, firstValueFrom, map, type Observable } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { singleton } from '#streaming/core/root/singleton';

import { withDiscount } from './calculateDiscount';
import type { DiscountedGift, Gift } from './Gift';
import { GiftOfferRepository, readStored } from './GiftOfferRepository';

export const DISCOUNT_GIFTS_NAMESPACE = 'DISCOUNT_USER_GIFTS_CACHE';
export const DISCOUNT_GIFT_SHOWN_KEY = 'persistence-discount-gift-shown-info';
/**
 * The flag is looked up by this exact text, so after a change of the key a true stored under the
 * old one would no longer be found.
 */
export const DISCOUNT_GIFT_COMPLETE_KEY = 'persistence-discount-gift-shown-complete';

/** The first discounted gift offered in the stream chat, until the offer ends. */
export class DiscountGiftsRepository extends GiftOfferRepository {
  static shared = singleton((userId: string) => new DiscountGiftsRepository(userId));

  readonly discountGifts: Observable<DiscountedGift[]> = this.gifts.pipe(
    map((gifts) => gifts as DiscountedGift[]),
  );
  readonly discountGiftInSystemMessage: Observable<Gift | null> = this.pinned.asObservable();
  private readonly enabled = new BehaviorSubject(false);
  /**
   * Tells "not read yet" from "read, but the offer is over", since `enabled` is false in both
   * cases.
   */
  private readonly completeRead = new BehaviorSubject(false);

  constructor(userId: string) {
    super(userId, {
      namespace: DISCOUNT_GIFTS_NAMESPACE,
      shownKey: DISCOUNT_GIFT_SHOWN_KEY,
      endEvent: Event.HideDiscountGifts,
      parseFailureTag: 'DiscountGiftsRepository.persistance.json.parse',
      offerGifts: (catalogue) => catalogue.filter((gift) => gift.isDiscount).map(withDiscount),
      settings: (remote) => remote.motivationGiftDiscount,
    });
    // Has to follow super(), because `enabled` and `completeRead` get their values only once it
    // has returned.
    readStored<unknown>(
      this.storage,
      DISCOUNT_GIFT_COMPLETE_KEY,
      'DiscountGiftsRepository.persistance.2.json.parse',
      false,
    ).subscribe((complete) => {
      // Raising this before `enabled` is settled does no harm: a waiting showDiscountGift
      // continues in a promise callback, which runs after this function has finished.
      this.completeRead.next(true);
      // A stored true ends the offer at start: nothing pins, the keyboard shows full prices.
      if (complete === true) this.end();
      else if (!this.ended) this.enabled.next(true);
    });
  }

  get currentPinned(): Gift | null {
    return this.pinned.value;
  }

  protected override end() {
    this.enabled.next(false);
    super.end();
  }

  showDiscountGift(streamId: string) {
    void Promise.all([
      this.whenLoaded(),
      firstValueFrom(this.completeRead.pipe(filter(Boolean))),
    ]).then(() => {
      // Checked after the wait, not at the call, so an offer that ended in the meantime is not
      // shown.
      if (this.enabled.value) this.showIn(streamId);
    });
  }
}
