/*
 * Checks the balance re-read end to end against the local service fixture. A figure set in the
 * service's state must come back from the call and also reach the app's balance store in the same
 * Flux. Failing answers, queued as faults on the request's path, must reject.
 */
import { firstValueFrom, filter } from 'rxjs';

import { creditAccount } from '../../../../local-service/src/money/creditAccounts';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';
import { PaymentCreditsBalanceModel } from '#/payment/balance/PaymentCreditsBalanceModel';

import { rereadBalance } from './rereadBalance';

const local = startLocalServiceForTests();
const USER = '1001';
const PATH = `/credits/accounts/${USER}/balance`;

beforeEach(() => api.setCredentials(USER, 'token-alice'));

describe('re-reading the balance for a covered price', () => {
  it('gives the service’s figure and the app’s balance follows it', async () => {
    const flux = new Flux();
    // The figure is set in the service's state alone, so 75 can reach the store below only through
    // the re-read.
    creditAccount(local.service.state, USER).balance = 75;
    await expect(rereadBalance(USER, flux)).resolves.toBe(75);
    // Read from the store as it stands, without the load a first look at the balance would ask.
    const { store } = flux.get(PaymentCreditsBalanceModel, USER);
    const kept = await firstValueFrom(
      store.rxState().pipe(filter((state) => state.amount !== undefined)),
    );
    expect(kept.amount).toBe(75);
  });

  it.each([
    { name: 'a failed request', status: 500, body: undefined },
    { name: 'an answer without a balance', status: 200, body: { balance: 'lots' } },
  ])('fails on $name', async ({ status, body }) => {
    // The second case answers 200 with a string as balance, so its rejection comes from the type
    // check and not from a failed request.
    local.service.faults.failNext({ path: PATH }, status, { body });
    await expect(rereadBalance(USER, new Flux())).rejects.toThrow();
  });
});
