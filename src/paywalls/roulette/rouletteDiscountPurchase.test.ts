/*
 * Follows a won prize through the real app actions to the service's account: coins arrive with the
 * spin, a discount waits for the purchase marked as made after the roulette. Each test fixes the
 * prize, spins, and then reads the balance and the roulette's status from the service's state. The
 * store confirms at once, so a payment runs through without a further answer.
 */
import { firstValueFrom } from 'rxjs';

import { creditAccount } from '../../../local-service/src/money/creditAccounts';
import {
  chooseRoulettePrize,
  offerSpin,
  rouletteOf,
} from '../../../local-service/src/money/benefitsRoulette';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';
import { Stock } from '#/payment/stock/Stock';
import { Purchase } from '#/payment/purchase/Purchase';
import { PaymentReason } from '#/payment/PaymentReason';
import type { Invoice } from '#/payment/offers';
import { createStandInStore } from '#/platform/storePurchasesStandIn';
import { setStorePurchases } from '#/platform/storePurchases';
import { IdentityModel } from '#/user/IdentityModel';

import { BenefitsRoulette } from './BenefitsRoulette';

jest.setTimeout(30_000);

const local = startLocalServiceForTests();
const USER = '1001';

beforeAll(() => IdentityModel.shared().setState({ id: USER, token: 'token-alice' }));
beforeEach(() => {
  api.setCredentials(USER, 'token-alice');
  // A new store for each test, one that says yes to every purchase.
  setStorePurchases(createStandInStore({ kind: 'google', confirm: async () => true }));
});
afterAll(() => setStorePurchases(undefined));

const balance = () => creditAccount(local.service.state, USER).balance;

async function invoiceOf(amount: number): Promise<Invoice> {
  const packages = await firstValueFrom(Stock.shared(USER).packagesInStock());
  // Packs with a membership are passed over even when their amount fits, so the balance checks
  // concern a plain coin pack.
  const pair = packages.find(([pack]) => pack.creditsAmount === amount && !pack.containsMembership);
  const invoice = pair?.[1].find((item) => item.method === 'google');
  if (!invoice) throw new Error(`no invoice of ${amount}`);
  return invoice;
}

/**
 * Without `meta` this is a purchase from elsewhere in the app; the tests differ in that argument.
 */
const pay = async (amount: number, meta?: Record<string, unknown>) =>
  firstValueFrom(Purchase.shared(USER).pay(await invoiceOf(amount), PaymentReason.Manual, meta));

function spin(prize: string) {
  offerSpin(local.service.state, USER);
  // Fixed between the offer and the spin, so the outcome is known and not drawn.
  chooseRoulettePrize(local.service.state, USER, prize);
  const roulette = new BenefitsRoulette(USER, new FluxBase());
  // Resolves with the spin's answer, which the tests compare whole; an error rejects and fails the
  // test.
  return new Promise<unknown>((resolve, reject) =>
    roulette.model.actions.spinRoulette({ successCallback: resolve, errorCallback: reject }),
  );
}

describe('a won prize on the service', () => {
  it('of coins is credited at once and settles the roulette', async () => {
    expect(await spin('50coins')).toEqual({ status: 'Granted', lastPrize: '50coins' });
    // No purchase was made: the 50 coins come from the spin alone.
    expect(balance()).toBe(50);
    expect(rouletteOf(local.service.state, USER).status).toBe('Granted');
  });

  it('of a discount adds its percentage to the pack bought after the roulette, once', async () => {
    expect(await spin('20percent')).toEqual({ status: 'Spinned', lastPrize: '20percent' });
    // A discount is worth nothing by itself; "Spinned" means it still waits for a purchase.
    expect(balance()).toBe(0);
    expect(await pay(100, { afterRoulette: true })).toEqual({ success: true });
    // 100 coins and 20 % of them; the status then turns to "Granted", which uses the discount up.
    expect(balance()).toBe(120);
    expect(rouletteOf(local.service.state, USER).status).toBe('Granted');
    expect(await pay(100, { afterRoulette: true })).toEqual({ success: true });
    // The second purchase carries the same mark but adds a plain 100: 120 + 100 = 220, where a
    // repeated bonus would give 240.
    expect(balance()).toBe(220);
  });

  it('of a discount leaves a purchase made elsewhere alone', async () => {
    await spin('50percent');
    expect(await pay(100)).toEqual({ success: true });
    expect(balance()).toBe(100);
    // Still "Spinned" after the unmarked purchase: 50 % was not added, and the discount stays
    // there to be used.
    expect(rouletteOf(local.service.state, USER).status).toBe('Spinned');
  });
});
