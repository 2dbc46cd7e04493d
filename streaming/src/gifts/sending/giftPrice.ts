import { PaymentSource, type PaymentSourceValue } from '#streaming/core/root/hostEnums';
import type { Gift } from '#streaming/data/gifts/Gift';

/** What a gift costs the sender: nothing when free, else its discount price when it has one. */
export function effectivePrice(gift: Gift): number {
  if (gift.isFree) return 0;
  const charged = gift.discountPrice !== undefined ? gift.discountPrice : gift.price;
  // Whole coins only: a fractional part is cut off, as the host's purchase amounts are whole.
  return Number.parseInt(String(charged), 10);
}

export const paymentSourceOf = (fromFullList: boolean): PaymentSourceValue =>
  fromFullList ? PaymentSource.streamGiftsKeyboard : PaymentSource.streamShortGiftsList;
