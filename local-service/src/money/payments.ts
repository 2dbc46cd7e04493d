/*
 * Hands one service object to six registrars in turn, so that the money routes end up on that
 * service. Nothing a registrar returns is kept or passed to the next one; it gets the whole
 * service instead.
 */
import type { LocalService } from '../service';
import { registerBenefitPackages } from './benefitPackages';
import { registerBenefitsRoulette } from './benefitsRoulette';
import { registerCheers } from './cheers';
import { registerCreditAccounts } from './creditAccounts';
import { registerCreditsMall } from './creditsMall';
import { registerOwnedTags } from './ownedTags';

/** The money API: balances, currencies, subscriptions and the credits mall with its receipts. */
export function registerPayments(service: LocalService) {
  registerCreditAccounts(service);
  registerCreditsMall(service);
  registerBenefitPackages(service);
  registerBenefitsRoulette(service);
  registerOwnedTags(service);
  registerCheers(service);
}
