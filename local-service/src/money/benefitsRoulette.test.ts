import { createHmac } from 'node:crypto';

import { startLocalService, type LocalService } from '../server';
import { localServiceSettings } from '../settings';
import { chooseRoulettePrize, rouletteOf } from './benefitsRoulette';
import { startLivingWorld } from '../seeds/livingWorld';

let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});

afterEach(() => service.stop());

let transactions = 0;

/** Alice buys the 100 coins in the store and hands the app's receipt to the service. */
async function buyCoins(meta: Record<string, unknown> = {}) {
  transactions += 1;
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

const status = () => rouletteOf(service.state, '1001').status;

describe('the roulette after a purchase', () => {
  it('is offered in the living world after a purchase, and not over a won discount', async () => {
    startLivingWorld(service.state);
    await buyCoins();
    expect(status()).toBe('Available');
    chooseRoulettePrize(service.state, '1001', '20percent');
    const spin = await fetch(`${service.url}/benefits/roulette/spin/1001`, {
      method: 'POST',
      headers: { authorization: 'Token token="token-alice"', 'content-type': 'application/json' },
      body: '{}',
    });
    expect(spin.status).toBe(200);
    expect(status()).toBe('Spinned');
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
