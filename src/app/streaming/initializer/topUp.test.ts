/*
 * Runs the callback returned by `createTopUp` against in-memory sources and checks what it asks,
 * reports and answers. A `Case` holds both the inputs and the expected results; `sourcesFor` turns
 * the inputs into fake sources that record every call, and `ask` turns the callback's final answer
 * into a promise. The table covers the decision between paying from the balance and opening a
 * refill, and the three tests after it cover the balance push, the lower bound of a request and a
 * failing re-read.
 */
import type { RefillRecord } from '#/payment/PaymentReason';

import { createTopUp, type TopUpSources } from './topUp';

type Case = {
  name: string;
  amount: number;
  balance: number;
  /**
   * Left out, the re-read gives the same number as `balance`, so a case sets it only when the two
   * copies differ.
   */
  reread?: number;
  reason?: string;
  source?: string;
  refiller?: 'pays' | 'cancels';
  /**
   * The exact `requiredAmount` expected in the single refill request; null means that no request
   * may be made at all.
   */
  asked: number | null;
  /**
   * The expected `from` value in the payload, not the event's name, which is 'spending-error'
   * throughout; null means no event.
   */
  event: string | null;
  paid: boolean;
};

function sourcesFor(given: Case) {
  const refills: RefillRecord[] = [];
  const events: [string, Record<string, unknown>][] = [];
  const pushed: number[] = [];
  const sources: TopUpSources = {
    currentUserId: async () => '1001',
    balance: async () => given.balance,
    // With `??` a re-read of 0 stays 0. The empty fresh balance case needs this: `||` would fall
    // back to 100, cover the price and ask for nothing.
    rereadBalance: async () => given.reread ?? given.balance,
    updateBalance: (amount) => pushed.push(amount),
    sendStreamingAnalytics: (event, payload) => events.push([event, payload]),
    refillBalance: (request, onSuccess, onCancel) => {
      refills.push(request);
      // Exactly one of the two callbacks runs, synchronously, so each request is settled at once.
      // A case without `refiller` counts as paid.
      if (given.refiller === 'cancels') onCancel();
      else onSuccess();
    },
  };
  return { sources, refills, events, pushed };
}

/**
 * Resolves with the boolean handed to `done`, not with the end of the async function. A path that
 * never called `done` would leave this promise pending and the test would time out.
 */
const ask = (topUp: ReturnType<typeof createTopUp>, given: Case) =>
  new Promise<boolean>((resolve) => {
    void topUp(
      given.amount,
      given.reason ?? 'sendGift',
      given.source ?? 'streamGiftsKeyboard',
      resolve,
    );
  });

describe('top-up asked by the package', () => {
  // Two balances act separately here. The held one decides the event, the re-read one decides the
  // request: holding 100 for a price of 100 sends no event, yet a re-read of 0 still asks for 100.
  // In the case holding 40 with a re-read of 150, the event goes out but no request follows.
  it.each<Case>([
    {
      name: 'asks for the shortfall',
      amount: 100,
      balance: 40,
      asked: 60,
      event: 'streaming.gift',
      paid: true,
    },
    {
      name: 'names a private-chat gift',
      amount: 100,
      balance: 40,
      source: 'privateChat',
      asked: 60,
      event: 'private_chat.gif',
      paid: true,
    },
    {
      name: 'sends no event for a call',
      amount: 100,
      balance: 40,
      reason: 'call',
      asked: 60,
      event: null,
      paid: true,
    },
    {
      name: 'sends no event for an unknown reason',
      amount: 100,
      balance: 40,
      reason: 'unknown',
      asked: 60,
      event: null,
      paid: true,
    },
    {
      name: 'asks the full price on an empty balance',
      amount: 100,
      balance: 0,
      asked: 100,
      event: 'streaming.gift',
      paid: true,
    },
    {
      name: 'answers false when the person gives up',
      amount: 100,
      balance: 40,
      refiller: 'cancels',
      asked: 60,
      event: 'streaming.gift',
      paid: false,
    },
    {
      name: 'answers true without the coins screen when a fresh balance still covers',
      amount: 100,
      balance: 150,
      reread: 120,
      asked: null,
      event: 'streaming.gift',
      paid: true,
    },
    {
      name: 'asks for what a fresh balance lacks',
      amount: 100,
      balance: 150,
      reread: 30,
      asked: 70,
      event: 'streaming.gift',
      paid: true,
    },
    {
      name: 'answers true without the coins screen when a credit the app has not heard of covers',
      amount: 100,
      balance: 40,
      reread: 150,
      asked: null,
      event: 'streaming.gift',
      paid: true,
    },
    {
      name: 'answers true without the coins screen when a fresh balance covers an empty one',
      amount: 100,
      balance: 0,
      reread: 100,
      asked: null,
      event: 'streaming.gift',
      paid: true,
    },
    {
      name: 'asks for the whole price when a fresh balance is empty',
      amount: 100,
      balance: 100,
      reread: 0,
      asked: 100,
      event: null,
      paid: true,
    },
  ])('$name', async (given) => {
    const { sources, refills, events } = sourcesFor(given);
    await expect(ask(createTopUp(sources), given)).resolves.toBe(given.paid);
    // Comparing the whole array also fails on a second request, not only on a wrong amount.
    expect(refills).toEqual(
      given.asked === null
        ? []
        : [{ name: 'send-cheer', requiredAmount: given.asked, fromStreaming: true }],
    );
    expect(events).toEqual(given.event === null ? [] : [['spending-error', { from: given.event }]]);
  });

  it('hands a covered balance, freshly read, to the package before answering', async () => {
    // Only the balances, the amount and the refiller steer the fakes; the name and the expected
    // values merely complete the type here.
    const given: Case = {
      name: '',
      amount: 50,
      balance: 80,
      reread: 60,
      asked: null,
      event: null,
      paid: true,
    };
    const { sources, pushed } = sourcesFor(given);
    await ask(createTopUp(sources), given);
    // One push of 60 shows that the re-read number reaches the package and the held 80 does not.
    expect(pushed).toEqual([60]);
  });

  it('never asks the refiller for zero or less', async () => {
    // Values around the price of 100: re-reads of 0, 10 and 99 ask for 100, 90 and 1, while 100
    // and 101 cover it and leave `refills` empty, so the inner loop has nothing to check.
    const cases = [0, 10, 99, 100, 101].map((reread) => ({ reread }));
    for (const { reread } of cases) {
      const given: Case = {
        name: '',
        amount: 100,
        balance: 100,
        reread,
        asked: null,
        event: null,
        paid: true,
      };
      const { sources, refills } = sourcesFor(given);
      await ask(createTopUp(sources), given);
      for (const request of refills) expect(request.requiredAmount).toBeGreaterThan(0);
    }
  });

  it('with a balance that cannot be re-read still answers, through the coins screen', async () => {
    const given: Case = {
      name: '',
      amount: 100,
      balance: 100,
      asked: 100,
      event: null,
      paid: true,
    };
    const { sources, refills } = sourcesFor(given);
    // Replaced before `createTopUp` receives the sources. The rejection lands in its catch branch,
    // which has no fresh number to subtract and so asks for the full 100.
    sources.rereadBalance = () => Promise.reject(new Error('socket hang up'));
    await expect(ask(createTopUp(sources), given)).resolves.toBe(true);
    expect(refills.map((request) => request.requiredAmount)).toEqual([100]);
  });
});
