import type { LocalService } from '../server';
import { registerCreditAccounts } from './creditAccounts';
import { registerCreditsMall } from './creditsMall';

/** The money API: balances, currencies, subscriptions and the credits mall with its receipts. */
export function registerPayments(service: LocalService) {
  registerCreditAccounts(service);
  registerCreditsMall(service);
}
