import type { LocalState } from '../state';
import { debitCoins } from '../money/ledger';
import { addedGifts, giftsCatalogue } from '../money/gifts';
import { freeIcebreakerAvailable, spendFreeIcebreaker } from './icebreakers';

/**
 * The app shows a catalogue price over 100 / "currency.devaluation-ratio" (10 as configured):
 * the 100 of the kiss reads "10". The service charges what the person was shown.
 */
const CATALOGUE_PRICE_DIVISOR = 10;

/** What sending a card costs by its kind, as "icebreakers-purchase-price-config" shows it. */
export const ICEBREAKER_PRICES: Readonly<Record<string, number>> = Object.freeze({
  general: 5,
  erotic: 10,
});

type Sent = { meta: Record<string, unknown> };

/** The coins a message costs its sender, or undefined for a message that is free. */
export function priceOfMessage(state: LocalState, message: Sent): number | undefined {
  const { meta } = message;
  const reference = typeof meta.reference === 'string' ? meta.reference : '';
  if (reference.startsWith('cheer:')) {
    const gift = [...giftsCatalogue(), ...addedGifts(state)].find(
      (entry) => entry.giftId === meta.gift,
    );
    // A gift the catalogue does not hold is not sold: it stays unpaid.
    return gift === undefined ? Number.POSITIVE_INFINITY : gift.price / CATALOGUE_PRICE_DIVISOR;
  }
  const kind = meta.icebreakerType ?? meta['icebreaker-type'];
  if (kind !== undefined) return ICEBREAKER_PRICES[String(kind)] ?? ICEBREAKER_PRICES.general;
  return undefined;
}

/**
 * Takes the price of a priced message from the sender's coins; false when the coins are short,
 * and the message waits unpaid. A sender's free card is spent before any coin.
 */
export function chargeMessage(state: LocalState, senderId: string, message: Sent): boolean {
  const price = priceOfMessage(state, message);
  if (price === undefined || price === 0) return true;
  const isCard = !String(message.meta.reference ?? '').startsWith('cheer:');
  if (isCard && freeIcebreakerAvailable(state, senderId)) {
    spendFreeIcebreaker(state, senderId);
    return true;
  }
  return debitCoins(state, senderId, price);
}
