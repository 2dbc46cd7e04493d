/*
 * Checks the two ledger steps that must not happen by halves: debiting a price and taking a
 * one-time offer. Both are called straight on the running service's state, while the events are
 * read over HTTP as the app reads them. The state is reset after each test, so balances and used
 * offers do not carry over.
 */
import { startLocalService, type LocalService } from '../server';
import { consumeOffer, creditAccount, debitCoins } from './ledger';

const ALICE = '1001';
const BRUNO = '1002';
const alice = { authorization: 'Token token="token-alice"' };

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => service.state.reset());
afterAll(() => service.stop());

type Event = { label?: string; payload?: Record<string, unknown>; sync?: string };

async function events(sync?: string): Promise<Event[]> {
  const query = sync ? `?sync=${sync}` : '';
  const response = await fetch(`${service.url}/events/${ALICE}${query}`, { headers: alice });
  return (await response.json()) as Event[];
}

/** The coin events Alice's app hears while `step` runs. */
async function creditEventsOf(step: () => void) {
  // The first event of a read without a marker gives the sync to read from, so the second read
  // leaves out what came before the step.
  const [init] = await events();
  step();
  return (await events(init!.sync)).filter((event) => event.label === 'account:credits');
}

describe('a debit of a price the service read from its catalogue', () => {
  // -1, 0.5 and NaN would all pass a bare "balance < price" check, so only the whole-number rule
  // refuses them. 101 is payable in itself and fails on the balance.
  it.each([
    ['the whole balance', 100, true, 0],
    ['one coin past the balance', 101, false, 100],
    ['nothing, telling nothing', 0, true, 100],
    ['a negative price', -1, false, 100],
    ['a fraction of a coin', 0.5, false, 100],
    ['no number', Number.NaN, false, 100],
    ['an amount past whole numbers', 2 ** 53 + 2, false, 100],
  ])('of %s from 100 coins', async (_, price, paid, after) => {
    creditAccount(service.state, ALICE).balance = 100;
    let answer: boolean | undefined;
    const told = await creditEventsOf(() => {
      answer = debitCoins(service.state, ALICE, price);
    });
    expect({ answer, balance: creditAccount(service.state, ALICE).balance }).toEqual({
      answer: paid,
      balance: after,
    });
    // A price of 0 answers true yet must publish no event, so being paid alone does not decide
    // this.
    const debited = paid && price > 0;
    expect(told).toEqual(
      debited
        ? [
            {
              label: 'account:credits',
              payload: { 'user-id': ALICE, balance: after, change: -price },
              sync: expect.any(String),
            },
          ]
        : [],
    );
  });
});

describe('a one-time offer', () => {
  it('is taken by its first use only, for each person and each offer', () => {
    // Used offers are keyed by person and offer together, so only the second call repeats a key.
    const takes = [
      consumeOffer(service.state, ALICE, 'first-pack'),
      consumeOffer(service.state, ALICE, 'first-pack'),
      consumeOffer(service.state, BRUNO, 'first-pack'),
      consumeOffer(service.state, ALICE, 'other-pack'),
    ];
    expect(takes).toEqual([true, false, true, true]);
  });
});
