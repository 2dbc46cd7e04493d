import type { Subscription } from 'rxjs';

import { FluxBase } from '#/core/flux/FluxBase';
import { setTestCredentials } from '#/api/testing/credentials';
import { addPerson } from '#/api/testing/localPeople';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests } from '#/api/testing/recordedRequests';
import { untilOnFakeClock } from '#/api/testing/untilOnFakeClock';

import type { LocalState } from '../../../local-service/src/state';
import { presenceRequests } from '../../../local-service/src/dating/presence';
import { PaymentCreditsExchangesCount } from './PaymentCreditsExchangesCount';
import { UserPresenceCount } from './UserPresenceCount';

const local = startLocalServiceForTests();

type Counter = {
  readonly model: { actions: { get: { actionId: string } } };
  readonly values: () => import('rxjs').Observable<number>;
  readonly ask: () => void;
};

/** Makes the service count `count` for the person, from the state its routes read. */
type Seed = (state: LocalState, userId: string, count: number) => void;

const seedExchanges: Seed = (state, userId, count) => {
  const credited = state.collection<{ userId: string }>('mall-credited');
  for (const [key, entry] of [...credited]) if (entry.userId === userId) credited.delete(key);
  for (let index = 0; index < count; index += 1) credited.set(`${userId}:${index}`, { userId });
};

const seedPresence: Seed = (state, userId, count) => {
  const list = presenceRequests(state);
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (list[index].owner === userId) list.splice(index, 1);
  }
  for (let index = 0; index < count; index += 1) list.push({ owner: userId, userIds: [] });
};

const counters: [
  string,
  string,
  (flux: FluxBase, userId: string) => Counter,
  Seed,
  (userId: string) => string,
][] = [
  [
    'credit exchanges',
    'ecount.get',
    (flux, userId) => {
      const counter = new PaymentCreditsExchangesCount(flux, userId);
      return {
        model: counter.model,
        values: () => counter.exchangesCount,
        ask: counter.getExchangesCount,
      };
    },
    seedExchanges,
    (userId) => `/credits/mall/${userId}/exchanges/count`,
  ],
  [
    'presence',
    'count.get',
    (flux, userId) => {
      const counter = new UserPresenceCount(flux, userId);
      return {
        model: counter.model,
        values: () => counter.presenceCount,
        ask: counter.getPresenceCount,
      };
    },
    seedPresence,
    (userId) => `/presence/${userId}/count`,
  ],
];

describe.each(counters)('the %s counter', (_name, operation, make, seed, pathOf) => {
  let userId: string;
  let flux: FluxBase;
  let counter: Counter;
  let seen: number[];
  let subscription: Subscription;
  let sent: ReturnType<typeof recordRequests>;
  const countRequests = () => sent.filter((request) => request.url.endsWith(pathOf(userId))).length;

  beforeEach(() => {
    userId = addPerson(local.service.state);
    local.service.state.tokens.set(`token-${userId}`, userId);
    setTestCredentials(userId, `token-${userId}`);
    sent = recordRequests();
    flux = new FluxBase();
    counter = make(flux, userId);
    seen = [];
    subscription = counter.values().subscribe((value) => seen.push(value));
    jest.useFakeTimers({
      doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate'],
    });
  });

  afterEach(() => {
    subscription.unsubscribe();
    jest.useRealTimers();
  });

  /** Asks, lets the debounce run out and waits for the count the service gave. */
  async function askAndSettle(expected: number[]) {
    counter.ask();
    await jest.advanceTimersByTimeAsync(3000);
    await untilOnFakeClock(() => expect(seen).toEqual(expected));
  }

  it('asks the service once for a burst, 3000 ms after the last ask', async () => {
    seed(local.service.state, userId, 4);
    for (let ask = 0; ask < 3; ask += 1) {
      counter.ask();
      await jest.advanceTimersByTimeAsync(1000);
    }
    await jest.advanceTimersByTimeAsync(1999);
    expect(countRequests()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await untilOnFakeClock(() => expect(seen).toEqual([0, 4]));
    expect(countRequests()).toBe(1);
  });

  it('applies a count of 0 over an earlier count, and repeats no equal count', async () => {
    seed(local.service.state, userId, 2);
    await askAndSettle([0, 2]);
    await askAndSettle([0, 2]);
    seed(local.service.state, userId, 0);
    await askAndSettle([0, 2, 0]);
    expect(countRequests()).toBe(3);
  });

  it.each([
    ['refused', 500, { message: 'down' }, { _s: operation, status: 500 }],
    ['without a number', 200, { count: 'many' }, { message: 'the count reply holds no number' }],
  ])(
    'keeps the last count when the reply is %s, and hands the adapted error on',
    async (_case, status, body, adapted) => {
      seed(local.service.state, userId, 3);
      await askAndSettle([0, 3]);
      const errors: unknown[] = [];
      flux.registerHandler(counter.model.actions.get as never, (_payload, error) => {
        if (error) errors.push(error);
      });
      local.service.faults.failNext({ path: pathOf(userId) }, status, { body });
      seed(local.service.state, userId, 5);
      counter.ask();
      await jest.advanceTimersByTimeAsync(3000);
      await untilOnFakeClock(() => expect(errors).toHaveLength(1));
      expect(errors[0]).toMatchObject(adapted);
      expect(seen).toEqual([0, 3]);
    },
  );

  it('sends no ask left waiting when the person signs out', async () => {
    counter.ask();
    flux.signOut.run(userId);
    await jest.advanceTimersByTimeAsync(3000);
    expect(countRequests()).toBe(0);
  });
});
