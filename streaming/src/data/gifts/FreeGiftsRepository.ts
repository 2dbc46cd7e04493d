/*
 * Offers the catalogue's free gifts in a stream and hands the stream to the same user's discount
 * offer when there is none. showFreeGift waits for the gifts to load and then takes just one of
 * the two paths, so a single call does not start both offers.
 */
import type { Observable } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import { singleton } from '#streaming/core/root/singleton';

import { DiscountGiftsRepository } from './DiscountGiftsRepository';
import type { Gift } from './Gift';
import { GiftOfferRepository } from './GiftOfferRepository';

export const FREE_GIFTS_NAMESPACE = 'SPECIAL_USER_GIFTS_CACHE';
/**
 * The namespace and this key differ from those of the discount offer, which keeps the entries of
 * the two offers apart for one user.
 */
export const FREE_GIFT_SHOWN_KEY = 'persistence-free-gift-shown-info';

/** The free gift offered in the stream chat while the user has one. */
export class FreeGiftsRepository extends GiftOfferRepository {
  static shared = singleton((userId: string) => new FreeGiftsRepository(userId));

  readonly freeGifts: Observable<Gift[]> = this.gifts.asObservable();
  readonly freeGiftInSystemMessage: Observable<Gift | null> = this.pinned.asObservable();

  constructor(userId: string) {
    super(userId, {
      namespace: FREE_GIFTS_NAMESPACE,
      shownKey: FREE_GIFT_SHOWN_KEY,
      endEvent: Event.HideFreeGifts,
      parseFailureTag: 'FreeGiftsRepository.percictance.json.parse',
      // Gift sets `isFree` only for a literal true in the server's record, so a value such as 1 or
      // 'true' does not put a gift on offer.
      offerGifts: (catalogue) => catalogue.filter((gift) => gift.isFree),
      settings: (remote) => remote.motivationGiftFree,
    });
  }

  get currentPinned(): Gift | null {
    return this.pinned.value;
  }

  /** Without a free gift at this moment the stream goes to the discount offer. */
  showFreeGift(streamId: string) {
    void this.whenLoaded().then(() => {
      // Asked only after loading, since a list that is still empty would look like having no free
      // gift and send the stream to the discount offer too early.
      if (!this.hasOfferGifts) {
        DiscountGiftsRepository.shared(this.userId).showDiscountGift(streamId);
        return;
      }
      this.showIn(streamId);
    });
  }
}
