/*
 * Checks that confirming an e-mail address pays its coins at most once and leaves matching traces
 * in the balance, tags, event log and benefit code. Cases call the onboarding functions directly
 * on the service's state, then read the outcome from that state and over HTTP. One service serves
 * the whole file, so the state reset after each test is what keeps cases apart.
 */
import { creditAccount } from '../money/creditAccounts';
import { startLocalService, type LocalService } from '../server';
import type { StoredEvent } from './events';
import {
  CONFIRMATION_BONUS_TAG,
  confirmEmail,
  setConfirmationCoinsAllowance,
  setEmailSubscription,
} from './onboarding';
import { tagLists } from './tags';

const ALICE = '1001';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterEach(() => service.state.reset());
afterAll(() => service.stop());

const grantedEvents = () =>
  (service.state.collection<{ events: StoredEvent[] }>('event-logs').get(ALICE)?.events ?? [])
    .filter((event) => event.label === 'event.benefits.codes.granted')
    .map((event) => event.payload);

const read = async (path: string) =>
  (await fetch(`${service.url}${path}`, {
    headers: { authorization: 'Token token="token-alice"' },
  }).then((response) => response.json())) as Record<string, unknown>;

describe("the address confirmation's coins", () => {
  // [case, arrange, coins credited]
  it.each<[string, () => void, number]>([
    ['never confirmed, offered the default', () => undefined, 20],
    [
      'offered a set amount',
      () => setConfirmationCoinsAllowance(service.state, ALICE, { result: true, amount: 35 }),
      35,
    ],
    [
      'offered one coin',
      () => setConfirmationCoinsAllowance(service.state, ALICE, { result: true, amount: 1 }),
      1,
    ],
    [
      'offered nothing',
      () => setConfirmationCoinsAllowance(service.state, ALICE, { result: true, amount: 0 }),
      0,
    ],
    [
      'no longer offered',
      () => setConfirmationCoinsAllowance(service.state, ALICE, { result: false, amount: 35 }),
      0,
    ],
    ['confirmed before', () => setEmailSubscription(service.state, ALICE, null), 0],
  ])('of a person %s are credited once, over two confirmations', async (_, arrange, coins) => {
    // An arranged allowance takes precedence over the default of 20 coins. The "confirmed before"
    // case stores null instead, which still counts as a subscription record because only undefined
    // means unconfirmed.
    arrange();
    confirmEmail(service.state, ALICE);
    // The first paid confirmation stores an allowance of false and 0, so this one returns before
    // crediting: 35 coins stay 35, not 70.
    confirmEmail(service.state, ALICE);

    expect(creditAccount(service.state, ALICE).balance).toBe(coins);
    expect(tagLists(service.state, ALICE).tags.includes(CONFIRMATION_BONUS_TAG)).toBe(coins > 0);
    expect(grantedEvents()).toEqual(
      coins > 0 ? [{ type: 'confirmationcoins', 'user-id': ALICE }] : [],
    );
    expect(await read(`/benefits/codes/${ALICE}/confirmationcoins`)).toEqual(
      coins > 0
        ? { benefit: { credits: coins, tag: CONFIRMATION_BONUS_TAG }, meta: { Users: [] } }
        : {},
    );
    // Unpaid cases keep their own allowance, such as false with 35, so the spent value of false
    // and 0 holds only after a payment.
    if (coins > 0) {
      expect(await read(`/benefits/codes/${ALICE}/confirmationcoins/allowed`)).toEqual({
        result: false,
        amount: 0,
      });
    }
  });

  it('leaves the address confirmed, whatever the coins', async () => {
    setConfirmationCoinsAllowance(service.state, ALICE, { result: false, amount: 0 });
    confirmEmail(service.state, ALICE);
    expect(await read(`/subscriptions/${ALICE}`)).toEqual({
      email: 'alice@example.com',
      '*': true,
    });
  });
});
