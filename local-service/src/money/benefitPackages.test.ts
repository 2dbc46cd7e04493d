/*
 * Buys packages over HTTP from a freshly started local service and checks what each purchase does
 * to the gem and coin balances and to the user's event feed. Balances are filled directly through
 * the service's state, while purchases and event reads go through requests signed with one user's
 * token. Tests that look at events take a sync marker first, buy, then read what came after that
 * marker.
 */
import { startLocalService, type LocalService } from '../server';
import { changeGems } from '../accounts/codes';
import { creditAccount, creditCoins } from './creditAccounts';

let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});

afterEach(async () => {
  await service.stop();
});

const alice = { authorization: 'Token token="token-alice"', 'content-type': 'application/json' };

async function eventsAfter(sync: string) {
  const response = await fetch(`${service.url}/events/1001?sync=${sync}`, { headers: alice });
  return (await response.json()) as { label?: string; payload?: Record<string, unknown> }[];
}

/**
 * Asked without a sync, the feed's first entry carries the marker that eventsAfter takes as its
 * starting point.
 */
async function currentSync() {
  const response = await fetch(`${service.url}/events/1001`, { headers: alice });
  const [init] = (await response.json()) as { sync: string }[];
  return init!.sync;
}

describe('a package bought from a balance', () => {
  it.each([
    {
      pack: 'gems-to-coins-100',
      fill: () => changeGems(service.state, '1001', 150, 'gift received'),
      debit: { currency: 'gems', balance: 50, change: 100 },
    },
    {
      pack: 'boost-quarna-3h',
      fill: () => creditCoins(service.state, '1001', 80),
      debit: { currency: 'credits', balance: 30, change: 50 },
    },
  ])('$pack tells its debit with the balance after it and the package', async (row) => {
    row.fill();
    // Taken after the fill and before the purchase, so that events from filling the balance stay
    // out of the comparison below.
    const sync = await currentSync();
    const response = await fetch(`${service.url}/benefits/packages/1001`, {
      method: 'POST',
      headers: alice,
      body: JSON.stringify({ id: row.pack, count: 1 }),
    });
    expect(response.status).toBe(200);
    const debits = (await eventsAfter(sync)).filter(
      (event) => event.label === 'event.currencies.debited',
    );
    // The whole list is compared, so a second debit event would fail as well. For gems, 150 held
    // less 100 spent must be told as balance 50.
    expect(debits).toEqual([
      {
        label: 'event.currencies.debited',
        payload: {
          'user-id': '1001',
          ...row.debit,
          reason: expect.stringContaining(row.pack),
        },
        sync: expect.any(String),
      },
    ]);
    const account = creditAccount(service.state, '1001');
    // Coins go by "credits" in the event but are held in the account's balance field.
    expect(row.debit.currency === 'gems' ? account.gems : account.balance).toBe(row.debit.balance);
  });
});

describe('a package’s price', () => {
  const buy = (pack: string) =>
    fetch(`${service.url}/benefits/packages/1001`, {
      method: 'POST',
      headers: alice,
      body: JSON.stringify({ id: pack, count: 1 }),
    }).then((response) => response.status);

  // Each price is tried at its exact amount and one below: 100 gems buy 100 coins, while 99 answer
  // 402 and stay untouched.
  it.each([
    ['gems', 'gems-to-coins-100', 100, 200, { gems: 0, coins: 100 }],
    ['gems', 'gems-to-coins-100', 99, 402, { gems: 99, coins: 0 }],
    ['coins', 'boost-quarna-3h', 50, 200, { gems: 0, coins: 0 }],
    ['coins', 'boost-quarna-3h', 49, 402, { gems: 0, coins: 49 }],
  ])('in %s: %s from %d answers %d and leaves %j', async (currency, pack, held, status, left) => {
    if (currency === 'gems') changeGems(service.state, '1001', held, 'gift received');
    else creditCoins(service.state, '1001', held);
    expect(await buy(pack)).toBe(status);
    const account = creditAccount(service.state, '1001');
    expect({ gems: account.gems, coins: account.balance }).toEqual(left);
  });

  it('grants a bought boost once, with the purchase as its reason', async () => {
    // Enough for exactly one boost at 50 coins, so the second purchase must be refused.
    creditCoins(service.state, '1001', 50);
    const sync = await currentSync();
    expect(await buy('boost-quarna-3h')).toBe(200);
    expect(await buy('boost-quarna-3h')).toBe(402);
    // Read after both purchases, so the single expected entry also shows that the refused one
    // granted nothing.
    const granted = (await eventsAfter(sync)).filter((event) => event.payload?.tag);
    expect(granted.map((event) => event.payload)).toEqual([
      expect.objectContaining({ tag: 'users.boosted', balance: 1, reason: 'package:purchased' }),
    ]);
  });
});
