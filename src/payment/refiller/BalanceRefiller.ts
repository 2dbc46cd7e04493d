import { CreditsOfferBalanceRefiller } from './CreditsOfferBalanceRefiller';
import { EmailBonusBalanceRefiller } from './EmailBonusBalanceRefiller';
import { FreeTrialLoggingBalanceRefiller } from './FreeTrialLoggingBalanceRefiller';
import { MembershipBenefitsBalanceRefiller } from './MembershipBenefitsBalanceRefiller';
import { MembershipOfferBalanceRefiller } from './MembershipOfferBalanceRefiller';
import { NotEnoughCredits } from './NotEnoughCredits';
import { ObservedBalanceRefiller } from './ObservedBalanceRefiller';
import { PaymentScreenBalanceRefiller } from './PaymentScreenBalanceRefiller';
import type { RefillerLink } from './RefillerLink';
import { defaultRefillerServices, type RefillerServices } from './RefillerServices';
import { StreamingCoins } from './StreamingCoins';

/** The links around the payment screen, innermost first. */
const LINKS = [
  StreamingCoins,
  NotEnoughCredits,
  FreeTrialLoggingBalanceRefiller,
  CreditsOfferBalanceRefiller,
  MembershipOfferBalanceRefiller,
  MembershipBenefitsBalanceRefiller,
  EmailBonusBalanceRefiller,
] as const;

/** Folds the chain: a call enters at the e-mail bonus link and travels in to the payment screen. */
export function assembleBalanceRefiller(services: RefillerServices): RefillerLink {
  return LINKS.reduce<RefillerLink>(
    (inner, Link) => new Link(inner, services),
    new PaymentScreenBalanceRefiller(services),
  );
}

let base: RefillerLink | undefined;
let observed: ObservedBalanceRefiller | undefined;

/** The assembled chain, one for the app; made on first use. */
export const BalanceRefillerBase: RefillerLink = {
  refillBalance: (...args) => chain().refillBalance(...args),
  subscribe: (...args) => chain().subscribe(...args),
  purchaseCredits: (...args) => chain().purchaseCredits(...args),
};

function chain() {
  base ??= assembleBalanceRefiller(defaultRefillerServices());
  return base;
}

type ObservedOperations = Pick<
  ObservedBalanceRefiller,
  'refillBalance' | 'subscribe' | 'purchaseCredits'
>;

/** The single entry through which any feature asks the person for money. */
export const BalanceRefiller: ObservedOperations & { shared(): ObservedOperations } = {
  shared: () => refiller(),
  refillBalance: (request) => refiller().refillBalance(request),
  subscribe: (request) => refiller().subscribe(request),
  purchaseCredits: (request) => refiller().purchaseCredits(request),
};

function refiller() {
  observed ??= new ObservedBalanceRefiller(BalanceRefillerBase);
  return observed;
}
