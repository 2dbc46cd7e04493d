/*
 * Sells fixed packages against the balances a user already holds. A purchase looks the package up
 * by id, takes its price from the coin or gem balance, publishes the debit, and only then hands
 * out the benefits: coins through the ledger, tags through changeOwnedTag. The list route and the
 * purchase read the same frozen table, so the price shown is the price taken.
 */
import { fail, ok } from '../http';
import { choice, paramsOf, text } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { creditAccount, creditCoins, debitCoins } from './ledger';
import { publishEvent } from '../accounts/events';
import { changeOwnedTag } from './ownedTags';

type Package = {
  id: string;
  price: number;
  priceCurrency: 'credits' | 'gems';
  benefits: { coins?: number; ownedTags?: { tag: string; count: number; ttl: string }[] };
};

const BOOST = { tag: 'users.boosted', count: 1, ttl: '03:00:00' };

export const BENEFIT_PACKAGES: readonly Package[] = Object.freeze([
  { id: 'gems-to-coins-100', price: 100, priceCurrency: 'gems', benefits: { coins: 100 } },
  { id: 'gems-to-coins-500', price: 500, priceCurrency: 'gems', benefits: { coins: 600 } },
  { id: 'boost-quarna-3h', price: 50, priceCurrency: 'credits', benefits: { ownedTags: [BOOST] } },
  {
    id: 'boost-quarna-3h-gems',
    price: 30,
    priceCurrency: 'gems',
    benefits: { ownedTags: [BOOST] },
  },
]);

/**
 * Returns false before any event is published when the balance is too small, and the caller must
 * then grant nothing. A balance equal to the price is enough: 30 gems buy the 30-gem boost and
 * leave 0, while 29 are refused.
 */
function pay(state: LocalState, userId: string, pack: Package): boolean {
  // The gem price is subtracted on this very object, and the event reads the balance from it after
  // the debit.
  const account = creditAccount(state, userId);
  if (pack.priceCurrency === 'credits') {
    if (!debitCoins(state, userId, pack.price)) return false;
  } else if (account.gems < pack.price) return false;
  else account.gems -= pack.price;
  // As the currencies service tells a debit: the app takes `balance` as the new balance, and
  // finds the package bought by its id in `reason` and its price in `change`.
  publishEvent(state, userId, {
    label: 'event.currencies.debited',
    payload: {
      'user-id': userId,
      currency: pack.priceCurrency,
      balance: pack.priceCurrency === 'credits' ? account.balance : account.gems,
      change: pack.price,
      reason: `package purchased ${pack.id}`,
    },
  });
  return true;
}

/** Packages bought from the balances: gems for coins, boosts for coins or gems. */
export function registerBenefitPackages({ rest, state }: LocalService) {
  rest.get('/benefits/packages/:id', (request) => {
    return ok({ packages: BENEFIT_PACKAGES });
  });
  // One reply serves both a body that does not fit and a well-formed id that is not in the table.
  const unknownPackage = fail(400, { src: 'package', message: 'Unknown package' });
  rest.route({
    method: 'POST',
    path: '/benefits/packages/:id',
    // One package at a time.
    body: paramsOf({ id: text, count: choice(1) }, ['id', 'count']),
    invalid: unknownPackage,
    handler: (request) => {
      const pack = BENEFIT_PACKAGES.find((entry) => entry.id === request.body.id);
      if (!pack) return unknownPackage;
      const userId = request.params.id;
      if (!pay(state, userId, pack)) return fail(402, { src: 'balance', message: 'Not enough' });
      // For gems-to-coins-500 this adds 600 coins after 500 gems were taken; a boost has no coins
      // and goes on to its tags.
      if (pack.benefits.coins) creditCoins(state, userId, pack.benefits.coins);
      for (const grant of pack.benefits.ownedTags ?? [])
        changeOwnedTag(state, userId, grant.tag, grant.ttl, grant.count, 'package:purchased');
      return ok({});
    },
  });
}
