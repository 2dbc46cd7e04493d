import AsyncStorage from '@react-native-async-storage/async-storage';
import { firstValueFrom, Subscription } from 'rxjs';

import { creditAccount } from '../../../local-service/src/resources/creditAccounts';
import { publishEvent } from '../../../local-service/src/resources/events';
import { api } from '#/api/api';
import { EventsInbox } from '#/api/events/EventsInbox';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { FluxBase } from '#/core/flux/FluxBase';

import { CreditsAccountsBalanceProvider } from './CreditsAccountsBalanceProvider';
import { isCurrencyCoins, isCurrencyGems } from './currencies';
import { PaymentCreditsBalance } from './PaymentCreditsBalance';
import { PaymentCreditsBalanceModel, totalSpentKey } from './PaymentCreditsBalanceModel';
import { PaymentGemsBalance } from './PaymentGemsBalance';

const local = startLocalServiceForTests();
const USER = '1001';

beforeEach(async () => {
  api.setCredentials(USER, 'token-alice');
  await AsyncStorage.clear();
});

const stored = () => AsyncStorage.getItem(totalSpentKey(USER));

function model() {
  const flux = new FluxBase();
  const pair = flux.get(PaymentCreditsBalanceModel, USER);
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
    }
  });

  it('a listener that throws on one update stops none of the updates after it', async () => {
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
      await eventually(() => expect(inbox.connectionMode).toBe('socket'));
      publishEvent(local.service.state, USER, {
        label: 'account:credits',
        payload: { balance: '7' },
      });
      publishEvent(local.service.state, USER, {
        label: 'account:credits',
        payload: { balance: 120, change: -30 },
      });
      await eventually(() => expect(seen).toContain(120));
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
    await eventually(() => expect(values).toContain(7));
    subscription.unsubscribe();
    expect(values[0]).toBe(0);
    expect(values).toContain(7);
  });
});
