import { BehaviorSubject, combineLatest, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

import { DiscountGiftsRepository } from './DiscountGiftsRepository';
import type { Gift } from './Gift';
import { GiftsBaseRepository } from './GiftsBaseRepository';

/**
 * The catalogue as the gift keyboards show it: never the free gifts; the discounted gifts while
 * the discount offer holds gifts (their full-price counterparts leave), else the full prices.
 */
export function keyboardGifts(catalogue: readonly Gift[], discounted: readonly Gift[]): Gift[] {
  if (discounted.length === 0) {
    return catalogue.filter((gift) => !gift.isFree && !gift.isDiscount);
  }
  const replaced = new Set(discounted.map((gift) => gift.originalPriceAttachmentId));
  return catalogue.filter((gift) => !gift.isFree && !replaced.has(gift.id));
}

export class GiftsRepository {
  static shared = singleton((userId: string) => new GiftsRepository(userId));

  private readonly gifts = new BehaviorSubject<Gift[]>([]);
  readonly list: Observable<Gift[]> = this.gifts.asObservable();

  constructor(readonly userId: string) {
    combineLatest([
      GiftsBaseRepository.shared(userId).list,
      DiscountGiftsRepository.shared(userId).discountGifts,
    ]).subscribe(([catalogue, discounted]) =>
      this.gifts.next(keyboardGifts(catalogue, discounted)),
    );
  }
}
