import AsyncStorage from '@react-native-async-storage/async-storage';
import { filter, firstValueFrom, Subscription } from 'rxjs';

import { creditAccount } from '../../../local-service/src/money/creditAccounts';
import { publishEvent } from '../../../local-service/src/accounts/events';
import { api } from '#/api/api';
import { EventsInbox } from '#/api/events/EventsInbox';
import { eventuallyWithin } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordedRequestsInFlight, recordRequests } from '#/api/testing/recordedRequests';
import { within } from '#/api/testing/within';
import { FluxBase } from '#/core/flux/FluxBase';
import { Logger } from '#/core/logging/Logger';

import { CreditsAccountsBalanceProvider } from './CreditsAccountsBalanceProvider';
import { isCurrencyCoins, isCurrencyGems } from './currencies';
import { PaymentCreditsBalance } from './PaymentCreditsBalance';
import { PaymentCreditsBalanceModel, totalSpentKey } from './PaymentCreditsBalanceModel';
import { PaymentCurrenciesBalanceModel } from './PaymentCurrenciesBalanceModel';
import { PaymentGemsBalance } from './PaymentGemsBalance';

const local = startLocalServiceForTests();
const USER = '1001';

beforeEach(async () => {
  api.setCredentials(USER, 'token-alice');
  await AsyncStorage.clear();
});

const stored = () => AsyncStorage.getItem(totalSpentKey(USER));

/** The completion of an action call: its error, or undefined. */
const completion = (call: (done: (error?: unknown) => void) => void) =>
  new Promise<unknown>((resolve) => call(resolve));

function model(userId = USER) {
  const flux = new FluxBase();
  const pair = flux.get(PaymentCreditsBalanceModel, userId);
  return {
    flux,
    ...pair,
    settled: () => (pair.store as unknown as { settled(): Promise<void> }).settled(),
  };
}

describe('the coin balance and the coins spent', () => {
  it.each<
    [
      string,
      string | null,
      { balance?: unknown; change?: unknown }[],
      number | undefined,
      number | undefined,
    ]
  >([
    ['{80, -20} with 100 stored', '100', [{ balance: 80, change: -20 }], 80, 120],
    ['a positive change leaves the total', '100', [{ balance: 100, change: 20 }], 100, 100],
    ['nothing stored counts as 0', null, [{ balance: 70, change: -30 }], 70, 30],
    [
      'an unreadable stored total counts as 0',
      'not a number',
      [{ balance: 70, change: -30 }],
      70,
      30,
    ],
    [
      'a balance that is not a number changes nothing',
      '5',
      [{ balance: '80', change: -20 }],
      undefined,
      5,
    ],
    [
      'nothing stored and nothing spent leaves the total unknown',
      null,
      [{ balance: 70, change: 5 }],
      70,
      undefined,
    ],
    [
      'an empty stored text counts as nothing stored',
      '""',
      [{ balance: 70, change: 5 }],
      70,
      undefined,
    ],
    ['a change of 0 spends nothing', null, [{ balance: 70, change: 0 }], 70, undefined],
    [
      'two spendings in a row, each once',
      '10',
      [
        { balance: 90, change: -5 },
        { balance: 80, change: -10 },
      ],
      80,
      25,
    ],
  ])('%s', async (_, before, events, amount, totalSpent) => {
    if (before !== null) await AsyncStorage.setItem(totalSpentKey(USER), before);
    const target = model();
    // Sent at once, while the stored total is still being read.
    for (const event of events) target.actions.update(event);
    await target.settled();
    expect(target.store.getState()).toEqual({ amount, totalSpent });
    if (totalSpent !== undefined && events.some((event) => Number(event.change) < 0)) {
      expect(await stored()).toBe(String(totalSpent));
    } else {
      expect(await stored()).toBe(before);
    }
  });

  it('keeps the coins spent per person: another on the same device starts from their own', async () => {
    const alice = model();
    alice.actions.update({ balance: 80, change: -20 });
    await alice.settled();
    const bruno = model('1002');
    bruno.actions.update({ balance: 45, change: -5 });
    await bruno.settled();
    expect(alice.store.getState().totalSpent).toBe(20);
    expect(bruno.store.getState().totalSpent).toBe(5);
  });

  it('a device store that cannot be read: the balance still applies, the spending counts from 0, and it is logged', async () => {
    const warnings = jest.spyOn(Logger.shared(), 'warn').mockImplementation(() => undefined);
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('the store cannot be read'));
    try {
      const target = model();
      target.actions.update({ balance: 90, change: -10 });
      await target.settled();
      expect(target.store.getState()).toEqual({ amount: 90, totalSpent: 10 });
      expect(warnings.mock.calls).toEqual([
        [
          {
            service: 'payment',
            message: 'The coins spent could not be read',
            payload: { error: 'Error: the store cannot be read' },
          },
        ],
      ]);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('a failed balance read reaches its caller as "balance.get" and changes nothing', async () => {
    local.service.faults.failNext(
      { method: 'GET', path: `/credits/accounts/${USER}/balance` },
      500,
    );
    const target = model();
    target.actions.update({ balance: 40 });
    const error = await within(
      completion((done) => target.actions.get(done)),
      'the completion of the failed read',
    );
    await target.settled();
    expect(error).toMatchObject({ _s: 'balance.get' });
    expect(target.store.getState().amount).toBe(40);
  });

  it('a listener that throws on one update stops none of the updates after it', async () => {
    const warnings = jest.spyOn(Logger.shared(), 'warn').mockImplementation(() => undefined);
    const target = model();
    let throws = true;
    const seen: unknown[] = [];
    target.store.listen((state) => {
      seen.push(state.amount);
      if (throws) {
        throws = false;
        throw new Error('a broken listener');
      }
    });
    target.actions.update({ balance: 90, change: -10 });
    target.actions.update({ balance: 70, change: -20 });
    await target.settled();
    expect(target.store.getState().amount).toBe(70);
    expect(seen).toEqual([90, 70]);
    expect(warnings.mock.calls).toEqual([
      [
        {
          service: 'payment',
          message: 'A balance update could not be applied',
          payload: { error: 'Error: a broken listener' },
        },
      ],
    ]);
    warnings.mockRestore();
  });

  it('an answer of the server never counts its change as spent', async () => {
    await AsyncStorage.setItem(totalSpentKey(USER), '100');
    // The answer repeats the last change it knows of, which an event has already counted.
    local.service.faults.failNext(
      { method: 'GET', path: `/credits/accounts/${USER}/balance` },
      200,
      {
        body: { balance: 80, change: -20 },
      },
    );
    const target = model();
    const answered = new Promise<void>((resolve) => target.actions.get(() => resolve()));
    await answered;
    await target.settled();
    expect(target.store.getState()).toEqual({ amount: 80, totalSpent: 100 });
    expect(await stored()).toBe('100');
    target.actions.update({ balance: 60, change: -20 });
    await target.settled();
    expect(target.store.getState()).toEqual({ amount: 60, totalSpent: 120 });
  });

  it('answers and events apply in the order they came', async () => {
    const target = model();
    local.service.faults.delayNext(
      { method: 'GET', path: `/credits/accounts/${USER}/balance` },
      50,
    );
    const answered = new Promise<void>((resolve) => target.actions.get(() => resolve()));
    target.actions.update({ balance: 40, change: -10 });
    await answered;
    target.actions.update({ balance: 30, change: -10 });
    await target.settled();
    expect(target.store.getState()).toEqual({ amount: 30, totalSpent: 20 });
  });

  it('shows 0 until known, and a missing amount against it', async () => {
    const balance = new PaymentCreditsBalance(USER, new FluxBase());
    expect(await firstValueFrom(balance.data)).toBe(0);
    expect(await firstValueFrom(balance.missingAmount(150))).toBe(150);
  });

  it.each([
    [150, 50],
    [100, 0],
    [80, -20],
  ])('with 100 coins, a price of %s misses %s', async (price, missing) => {
    const flux = new FluxBase();
    const balance = new PaymentCreditsBalance(USER, flux);
    flux.get(PaymentCreditsBalanceModel, USER).actions.update({ balance: 100 });
    await within(
      firstValueFrom(balance.data.pipe(filter((amount) => amount === 100))),
      'the balance of 100',
    );
    expect(await firstValueFrom(balance.missingAmount(price))).toBe(missing);
  });

  it.each([
    [
      'coins',
      `/credits/accounts/${USER}/balance`,
      (flux: FluxBase) => new PaymentCreditsBalance(USER, flux),
    ],
    ['gems', `/currencies/${USER}`, (flux: FluxBase) => new PaymentGemsBalance(USER, flux)],
  ])('the %s balance is read at the first look only', async (_name, path, make) => {
    const sent = recordRequests();
    const reads = () => sent.filter(({ url }) => url.endsWith(path)).length;
    const balance = make(new FluxBase());
    await firstValueFrom(balance.data);
    await eventuallyWithin(() => expect(reads()).toBe(1));
    await eventuallyWithin(() => expect(recordedRequestsInFlight()).toBe(0));
    await firstValueFrom(balance.data);
    await firstValueFrom(balance.data);
    // A read asked now would have reached the transport before the next turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reads()).toBe(1);
  });

  it('follows "account:credits" from the events inbox', async () => {
    const flux = new FluxBase();
    const inbox = new EventsInbox(USER, { pollIntervalMs: 30 });
    const subscription = new Subscription();
    new CreditsAccountsBalanceProvider(USER, inbox, flux).start(subscription);
    const balance = new PaymentCreditsBalance(USER, flux);
    const seen: number[] = [];
    subscription.add(balance.data.subscribe((value) => seen.push(value)));
    inbox.open();
    try {
      // Events before the inbox listens are history, not news.
      await eventuallyWithin(() => expect(inbox.connectionMode).toBe('socket'));
      publishEvent(local.service.state, USER, {
        label: 'account:credits',
        payload: { balance: '7' },
      });
      publishEvent(local.service.state, USER, {
        label: 'account:credits',
        payload: { balance: 120, change: -30 },
      });
      await eventuallyWithin(() => expect(seen).toContain(120));
      expect(seen).not.toContain(7);
    } finally {
      inbox.close();
      subscription.unsubscribe();
    }
  });
});

describe('currencies', () => {
  it.each([
    ['GEMS', false, true],
    ['credits', true, false],
    ['gems', false, true],
  ])('%s: coins %s, gems %s', (code, coins, gems) => {
    expect(isCurrencyCoins(code)).toBe(coins);
    expect(isCurrencyGems(code)).toBe(gems);
  });

  it('the gems balance comes from the currencies answer', async () => {
    const gems = new PaymentGemsBalance(USER, new FluxBase());
    creditAccount(local.service.state, USER).gems = 7;
    const values: number[] = [];
    const subscription = gems.data.subscribe((value) => values.push(value));
    await eventuallyWithin(() => expect(values).toContain(7));
    subscription.unsubscribe();
    expect(values[0]).toBe(0);
    expect(values).toContain(7);
  });

  it('a failed currencies read reaches its caller as "currencies.get" and keeps what was known', async () => {
    const { store, actions } = new FluxBase().get(PaymentCurrenciesBalanceModel, USER);
    actions.update({ currencies: [{ currency: 'gems', balance: 3 }] });
    local.service.faults.failNext({ method: 'GET', path: `/currencies/${USER}` }, 500);
    const error = await within(
      completion((done) => actions.get(done)),
      'the completion of the failed read',
    );
    expect(error).toMatchObject({ _s: 'currencies.get' });
    expect(store.getState()).toEqual({ gems: { currency: 'gems', balance: 3 } });
  });

  it('a record of one currency replaces that one only; a record without a currency, or none, changes nothing', () => {
    const flux = new FluxBase();
    const { store, actions } = flux.get(PaymentCurrenciesBalanceModel, USER);
    actions.update({
      currencies: [
        { currency: 'gems', balance: 3 },
        { currency: 'credits', balance: 40 },
      ],
    });
    actions.updateCurrencyBalance({ currency: 'gems', balance: 9 });
    actions.updateCurrencyBalance({ balance: 1 } as never);
    actions.updateCurrencyBalance(null as never);
    actions.update({ currencies: 'not a list' } as never);
    expect(store.getState()).toEqual({
      gems: { currency: 'gems', balance: 9 },
      credits: { currency: 'credits', balance: 40 },
    });
  });
});
