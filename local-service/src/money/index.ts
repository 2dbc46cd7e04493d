import type { DomainRegistration } from '../service';
import { registerFallbackOffer } from './fallbackOffer';
import { registerPayments } from './payments';

/**
 * The money: the coin ledger, credits, benefits, gifts, paid resources and purchases; in the order
 * they register.
 */
export const moneyRegistrations: DomainRegistration[] = [registerPayments, registerFallbackOffer];
