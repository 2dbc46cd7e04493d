/*
 * Checks both directions between `UserBalance` and the host: asking for a top-up and passing on
 * reported balances. The tests play the host by setting `onPaymentNeeded` on the shared hooks
 * object, which is put back after each test.
 */
import { PaymentReason, PaymentSource } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';

import { UserBalance } from './UserBalance';

/**
 * Read at load, before a test replaces it.
 */
const unsetHook = streamingModuleHooks.onPaymentNeeded;
afterEach(() => {
  streamingModuleHooks.onPaymentNeeded = unsetHook;
});

const refill = (balance: UserBalance) =>
  balance.refillBalance(50, PaymentReason.sendGift, PaymentSource.privateChat);

/** Whether the promise has settled once the microtasks queued so far have run. */
async function settledAtOnce(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  // Two turns let the callback of a resolved promise run, without waiting on one that may stay
  // pending.
  await Promise.resolve();
  await Promise.resolve();
  return settled;
}

describe('a top-up asked of the host', () => {
  it('is refused at once when the host set no payment hook', async () => {
    const answer = refill(new UserBalance());
    expect(await settledAtOnce(answer)).toBe(true);
    await expect(answer).resolves.toBe(false);
  });

  it.each([true, false])("waits for the host's answer, and gives it (%s)", async (paid) => {
    const asked: unknown[][] = [];
    let answer: ((paid: boolean) => void) | undefined;
    streamingModuleHooks.onPaymentNeeded = (...args) => {
      // The fourth argument is the callback, kept aside so that the test decides when the host
      // answers.
      asked.push(args.slice(0, 3));
      answer = args[3];
    };
    const result = refill(new UserBalance());
    expect(await settledAtOnce(result)).toBe(false);
    expect(asked).toEqual([[50, PaymentReason.sendGift, PaymentSource.privateChat]]);
    answer?.(paid);
    await expect(result).resolves.toBe(paid);
  });
});

it('passes on every balance the host reports, also one equal to the last', () => {
  const balance = new UserBalance();
  const seen: number[] = [];
  const subscription = balance.amount.subscribe((amount) => seen.push(amount));
  expect(balance.filled).toBe(false);
  balance.updateBalance(30);
  balance.updateBalance(30);
  subscription.unsubscribe();
  // The 0 is the subject's starting value, handed over on subscribing; the second 30 shows that
  // equal reports are not filtered out.
  expect(seen).toEqual([0, 30, 30]);
  expect(balance.filled).toBe(true);
});
