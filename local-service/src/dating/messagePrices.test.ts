/*
 * Posts messages from Alice to Bruno over HTTP and checks the delivery status, the coins left and
 * whether Bruno heard of it. Balances are set and read directly in the running service's state,
 * which works because the service runs in the test's own process. The cases cover paid, unpaid and
 * free messages, one resent under the same tag, and a free card.
 */
import { startLocalService, type LocalService } from '../server';
import { creditAccount } from '../money/creditAccounts';
import { conversation, DIALOG_STATUS } from './dialogs';
import { startLivingWorld } from '../settings';
import { userEvents } from './userEvents';

let service: LocalService;

// The living world is switched on before any message goes out, as these expectations are about its
// behaviour.
beforeEach(async () => {
  service = await startLocalService({ port: 0 });
  startLivingWorld(service.state);
});

afterEach(() => service.stop());

/**
 * The catalogue price of 100 is divided by 10, so a kiss costs 10 coins: 9 are too few, and 25
 * leave 15. A general card costs 5.
 */
const KISS = { meta: { gift: 'classic_kiss' }, reference: 'cheer:/cheers/kiss;price=100' };
const CARD = { text: 'Sent you a Mauvel Card', meta: { icebreakerType: 'general' } };

/** Alice's post to Bruno, as the app sends a message of that kind. */
async function send(tag: string, fields: Record<string, unknown>) {
  const response = await fetch(`${service.url}/dialogs/messages/1001:1002`, {
    method: 'POST',
    headers: { authorization: 'Token token="token-alice"', 'content-type': 'application/json' },
    body: JSON.stringify({ tag, ...fields }),
  });
  // An unpaid message also answers 200; only the `status` in the body tells it from a delivered
  // one.
  expect(response.status).toBe(200);
  return (await response.json()) as { status: number };
}

const coins = () => creditAccount(service.state, '1001').balance;
const brunoHeard = () => userEvents(service.state, '1002').length > 0;

// A short balance must stay untouched, with nothing taken in part. The unknown gift is priced at
// infinity, so 99 coins, or any other sum, leave it unpaid.
describe('priced messages in the living world', () => {
  it.each([
    ['a cheer, short of coins', KISS, 9, DIALOG_STATUS.UNPAID, 9],
    ['a cheer, its price at hand', KISS, 25, DIALOG_STATUS.DELIVERED, 15],
    ['a card, short of coins', CARD, 4, DIALOG_STATUS.UNPAID, 4],
    ['a card, its price at hand', CARD, 5, DIALOG_STATUS.DELIVERED, 0],
    ['a text, free', { text: 'Hi!' }, 0, DIALOG_STATUS.DELIVERED, 0],
    [
      'a gift the catalogue lacks',
      { meta: { gift: 'made_up' }, reference: 'cheer:/x' },
      99,
      DIALOG_STATUS.UNPAID,
      99,
    ],
  ])('%s', async (_case, fields, balance, status, left) => {
    creditAccount(service.state, '1001').balance = balance;
    expect((await send('one', fields)).status).toBe(status);
    expect(coins()).toBe(left);
    // Only what was paid for reaches the recipient.
    expect(brunoHeard()).toBe(status === DIALOG_STATUS.DELIVERED);
  });

  // The shared tag `kiss` makes these three posts one message. The second pays 10 of the 30 coins,
  // and the third finds it delivered and takes nothing, leaving 20, one message and one event with
  // stack 1.
  it('a held cheer sent again once the coins are there is delivered and charged once', async () => {
    expect((await send('kiss', KISS)).status).toBe(DIALOG_STATUS.UNPAID);
    creditAccount(service.state, '1001').balance = 30;
    expect((await send('kiss', KISS)).status).toBe(DIALOG_STATUS.DELIVERED);
    expect((await send('kiss', KISS)).status).toBe(DIALOG_STATUS.DELIVERED);
    expect(coins()).toBe(20);
    expect(conversation(service.state, '1001', '1002').messages).toHaveLength(1);
    expect(userEvents(service.state, '1002')).toMatchObject([{ 'user-id': '1001', stack: 1 }]);
  });

  it("a person's free card is spent before any coin", async () => {
    const free = await fetch(`${service.url}/__control/icebreakers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ freeFor: '1001' }),
    });
    expect(free.status).toBe(200);
    // No balance is set here, so the first card can only go out on the free grant. That uses the
    // grant up, and the second card, under a new tag, needs 5 coins and stays unpaid.
    expect((await send('free', CARD)).status).toBe(DIALOG_STATUS.DELIVERED);
    expect((await send('paid', CARD)).status).toBe(DIALOG_STATUS.UNPAID);
    expect(coins()).toBe(0);
  });
});
