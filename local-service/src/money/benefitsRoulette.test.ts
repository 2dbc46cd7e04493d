/*
 * Drives the roulette through the running service: offers and prizes are set directly on the
 * service's state, while spins and purchases go over HTTP as the app sends them. The tests cover
 * when a purchase offers a spin, what each kind of prize credits, and which event reports the
 * result. Balances are compared as differences around the step under test, so a starting balance
 * does not matter.
 */
import { createHmac } from 'node:crypto';

import { startLocalService, type LocalService } from '../server';
import { localServiceSettings, startLivingWorld } from '../settings';
import { chooseRoulettePrize, offerSpin, rouletteOf } from './benefitsRoulette';
import { creditAccount } from './ledger';

let service: LocalService;

// Each test starts its own service, because some switch its state to the living world and others
// rely on the tests world.
beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});

afterEach(() => service.stop());

/**
 * Counts up across tests and is never reset, so every receipt names a new transaction. The mall
 * credits a transaction id once; a repeated id would be answered with ok and add no coins.
 */
let transactions = 0;

/** Alice buys the 100 coins in the store and hands the app's receipt to the service. */
async function buyCoins(meta: Record<string, unknown> = {}) {
  transactions += 1;
  // The signature covers the base64url text, not the JSON inside it, since the mall checks the
  // encoded part before decoding it.
  const payload = Buffer.from(
    JSON.stringify({
      transactionId: `roulette-${transactions}`,
      productId: 'com.quarna.ios.coinpack100',
      purchaseTime: 1,
    }),
  ).toString('base64url');
  const signature = createHmac('sha256', localServiceSettings.storeSigningKey)
    .update(payload)
    .digest('hex');
  const response = await fetch(`${service.url}/credits/mall/1001/exchanges`, {
    method: 'POST',
    headers: { authorization: 'Token token="token-alice"', 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'apple',
      shop: 'apple',
      receipt: `${payload}.${signature}`,
      meta,
    }),
  });
  expect(await response.json()).toEqual({ ok: true });
}

/**
 * Reads Granted both after a settled prize and for a user with no roulette record at all.
 */
const status = () => rouletteOf(service.state, '1001').status;

describe('the roulette after a purchase', () => {
  it('is offered in the living world after a purchase, and not over a won discount', async () => {
    startLivingWorld(service.state);
    await buyCoins();
    expect(status()).toBe('Available');
    // Without this choice the spin would win the default 50coins and settle as Granted, and the
    // next purchase would offer a new spin.
    chooseRoulettePrize(service.state, '1001', '20percent');
    const spin = await fetch(`${service.url}/benefits/roulette/spin/1001`, {
      method: 'POST',
      headers: { authorization: 'Token token="token-alice"', 'content-type': 'application/json' },
      body: '{}',
    });
    expect(spin.status).toBe(200);
    expect(status()).toBe('Spinned');
    // Bought without afterRoulette, so the discount is neither spent nor replaced by a new offer.
    await buyCoins();
    expect(status()).toBe('Spinned');
  });

  it('is not offered for the purchase that spends its discount', async () => {
    startLivingWorld(service.state);
    await buyCoins({ afterRoulette: true });
    expect(status()).toBe('Granted');
  });

  it('is left to the scenarios in the tests world', async () => {
    await buyCoins();
    expect(status()).toBe('Granted');
  });
});

const spinOnce = () =>
  fetch(`${service.url}/benefits/roulette/spin/1001`, {
    method: 'POST',
    headers: { authorization: 'Token token="token-alice"', 'content-type': 'application/json' },
    body: '{}',
  }).then((response) => response.status);
const balance = () => creditAccount(service.state, '1001').balance;

describe('a prize of the roulette is granted once', () => {
  it.each([
    ['50coins', 50],
    ['100coins', 100],
    ['20coins', 20],
  ])(
    'a spin that wins %s credits %d coins; a second spin is refused and credits nothing',
    async (prize, coins) => {
      offerSpin(service.state, '1001');
      chooseRoulettePrize(service.state, '1001', prize);
      const before = balance();
      expect(await spinOnce()).toBe(200);
      expect({ gained: balance() - before, status: status() }).toEqual({
        gained: coins,
        status: 'Granted',
      });
      // The first spin left the status at Granted, and only Available lets a spin through, so the
      // refusal comes before any credit.
      expect(await spinOnce()).toBe(409);
      expect(balance() - before).toBe(coins);
    },
  );

  it.each([
    ['20percent', 20],
    ['50percent', 50],
  ])('a won %s adds its share of the pack bought with it, once', async (prize, percent) => {
    offerSpin(service.state, '1001');
    chooseRoulettePrize(service.state, '1001', prize);
    expect(await spinOnce()).toBe(200);
    // Taken after the spin, which credits nothing for a percentage prize. With 20percent the first
    // pack gives 100 + 20 = 120; the second finds the discount settled and gives 100, 220 in all.
    const before = balance();
    await buyCoins({ afterRoulette: true });
    // The pack's 100 coins and the won share of them.
    expect(balance() - before).toBe(100 + percent);
    expect(status()).toBe('Granted');
    await buyCoins({ afterRoulette: true });
    expect(balance() - before).toBe(200 + percent);
  });
});

describe('a spin', () => {
  const alice = { authorization: 'Token token="token-alice"' };
  const events = async (sync = '') => {
    const query = sync ? `?sync=${sync}` : '';
    const response = await fetch(`${service.url}/events/1001${query}`, { headers: alice });
    return (await response.json()) as { label?: string; payload?: unknown; sync: string }[];
  };

  it.each([
    ['50coins', 'Granted'],
    ['20percent', 'Spinned'],
  ])('that wins %s tells the app the roulette is now %s', async (prize, settled) => {
    offerSpin(service.state, '1001');
    chooseRoulettePrize(service.state, '1001', prize);
    // The offer's own update was published before this read. Asking again from this sync therefore
    // leaves just the update caused by the spin.
    const [init] = await events();
    expect(await spinOnce()).toBe(200);
    const told = (await events(init!.sync)).filter(
      (event) => event.label === 'event.benefits.roulette.updated',
    );
    expect(told.map((event) => event.payload)).toEqual([
      { 'user-id': '1001', status: settled, 'last-prize': prize },
    ]);
  });
});
