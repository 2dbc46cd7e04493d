/*
 * Keeps coin and gem balances per user and answers the balance, currency and subscription routes
 * from them. The routes and `creditCoins` all go through `creditAccount`, so they share one record
 * per user.
 */
import { ok } from '../http';
import type { LocalService } from '../server';
import type { LocalState } from '../state';
import { publishEvent } from './events';
import { actualSubscriptions } from './benefitSubscriptions';

type CreditAccount = { balance: number; gems: number };

/** A user's coin and gems balances; tests set them directly. */
export function creditAccount(state: LocalState, userId: string): CreditAccount {
  const accounts = state.collection<CreditAccount>('credit-accounts');
  let found = accounts.get(userId);
  if (!found) {
    // An id seen for the first time gets a zero account, so even a plain balance read creates one.
    found = { balance: 0, gems: 0 };
    accounts.set(userId, found);
  }
  return found;
}

/** Credits (or, with a negative change, debits) coins and tells the user's events inbox. */
export function creditCoins(state: LocalState, userId: string, change: number) {
  const account = creditAccount(state, userId);
  // Changes the account in place without writing it back, which relies on `creditAccount`
  // returning the stored object. It precedes the event so that the payload holds the new balance:
  // 100 with a change of -30 publishes balance 70 and change -30.
  account.balance += change;
  publishEvent(state, userId, {
    label: 'account:credits',
    payload: { 'user-id': userId, balance: account.balance, change },
  });
}

export function registerCreditAccounts({ rest, state }: LocalService) {
  rest.get('/credits/accounts/:id/balance', (request) => {
    return ok({ balance: creditAccount(state, request.params.id).balance });
  });
  rest.get('/credits/accounts/:id/daily-coins/configuration', (request) => {
    // The same amounts for every user; no account is read.
    return ok({ subscriptionAmount: 100, dailyCoinsAmount: 10 });
  });
  rest.get('/currencies/:id', (request) => {
    const account = creditAccount(state, request.params.id);
    return ok({
      currencies: [
        { currency: 'credits', balance: account.balance },
        { currency: 'gems', balance: account.gems },
      ],
    });
  });
  rest.get('/benefits/subscriptions/:id/actual', (request) => {
    return ok({ subscriptions: actualSubscriptions(state, request.params.id) });
  });
  rest.post('/benefits/subscriptions/:id/cancel', (request) => {
    return ok({});
  });
}
