import type { LocalState } from '../state';
import { creditAccount, creditCoins } from '../accounts/credits';

// An account's balance is the account's own; the ledger prices and debits it.
export { creditAccount, creditCoins };

const USED_OFFERS = 'ledger-used-offers';

/** Whether a price can be paid at all: a whole, safe, non-negative number of coins. */
export const isPayable = (price: number) => Number.isSafeInteger(price) && price >= 0;

/**
 * Pays a price the service read from its own catalogue with a person's coins, the balance checked
 * and debited in one step: false, and nothing debited, when the balance is short or the price is
 * no payable amount. A price of 0 debits nothing and tells the account nothing.
 */
export function debitCoins(state: LocalState, userId: string, price: number): boolean {
  if (!isPayable(price) || creditAccount(state, userId).balance < price) return false;
  if (price > 0) creditCoins(state, userId, -price);
  return true;
}

/** Whether a person's one-time offer was taken before. */
export function offerUsed(state: LocalState, userId: string, offer: string): boolean {
  return state.collection<true>(USED_OFFERS).has(`${userId}|${offer}`);
}

/**
 * Takes a one-time offer of a person: true the first time, false ever after, so an offer is
 * consumed by the use that takes it.
 */
export function consumeOffer(state: LocalState, userId: string, offer: string): boolean {
  const used = state.collection<true>(USED_OFFERS);
  const key = `${userId}|${offer}`;
  if (used.has(key)) return false;
  used.set(key, true);
  return true;
}
