/*
 * Answers the app's questions about what a user holds: coins, gems and running subscriptions.
 * Balances are read from the ledger's account at each request, so a credit or debit made elsewhere
 * shows in the next answer.
 */
import { ok } from '../http';
import type { LocalService } from '../service';
import { actualSubscriptions } from './benefitSubscriptions';

import { creditAccount } from './ledger';

// The scenarios read and set balances here, as the ledger keeps them.
export { creditAccount, creditCoins } from './ledger';

export function registerCreditAccounts({ rest, state }: LocalService) {
  rest.get('/credits/accounts/:id/balance', (request) => {
    return ok({ balance: creditAccount(state, request.params.id).balance });
  });
  rest.get('/credits/accounts/:id/daily-coins/configuration', (request) => {
    return ok({ subscriptionAmount: 100, dailyCoinsAmount: 10 });
  });
  rest.get('/currencies/:id', (request) => {
    // Both entries come from one account: coins are its balance field, listed as credits, and gems
    // have a field of their own.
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
