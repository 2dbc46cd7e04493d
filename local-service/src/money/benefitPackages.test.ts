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
    expect(row.debit.currency === 'gems' ? account.gems : account.balance).toBe(row.debit.balance);
  });
});
