import type { LocalState } from '../state';
import { publishEvent } from './events';

export type CreditAccount = { balance: number; gems: number };

/** A user's coin and gems balances; tests set them directly. */
export function creditAccount(state: LocalState, userId: string): CreditAccount {
  const accounts = state.collection<CreditAccount>('credit-accounts');
  let found = accounts.get(userId);
  if (!found) {
    found = { balance: 0, gems: 0 };
    accounts.set(userId, found);
  }
  return found;
}

/** Credits (or, with a negative change, debits) coins and tells the user's events inbox. */
export function creditCoins(state: LocalState, userId: string, change: number) {
  const account = creditAccount(state, userId);
  account.balance += change;
  publishEvent(state, userId, {
    label: 'account:credits',
    payload: { 'user-id': userId, balance: account.balance, change },
  });
}
