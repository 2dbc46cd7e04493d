/*
 * Checks how the two paged lists, subscribers and monthly payments, ask for pages and keep what
 * they receive, against a local service. Some tests count the calls, others hold replies back to
 * fix the order in which they arrive, and others make a page fail. The handlers replaced on the
 * way are put back after each test, and the shared payments list is reset. The subscriber tests
 * build their own list each time, while the payment tests mostly go through the hook and so use
 * the shared one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { SubscriptionsStatsApi } from '#streaming/data/subscriptions/SubscriptionsStatsApi';

import { RpcError, type RpcHandler } from '../../../../local-service/src/rpc';
import {
  SEEDED_MONTHS,
  SEEDED_SUBSCRIBERS,
} from '../../../../local-service/src/streaming/streamingStatistics';
import { months } from './months';
import { PersonalSubscribersApi } from './PersonalSubscribersApi';
import { PersonalSubscriptionsSubscribersList } from './personalSubscribers';
import {
  PersonalSubscriptionsStatsSubscribersList,
  useStatsBySubscribers,
} from './subscribersIncome';

const SUBSCRIBERS = 'subscriptions.searchSubscribers';
const PAYMENTS = 'subscriptions-streamers-stats.searchSubscribersByMonth';
let pkg: LocalPackage;
/**
 * The service's own handlers by method, taken before any test replaces them; they serve both for
 * restoring and for answering held calls.
 */
const usual = new Map<string, RpcHandler | undefined>();

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  for (const method of [SUBSCRIBERS, PAYMENTS]) {
    usual.set(method, pkg.local.rpc.streaming.handlerFor(method));
  }
});

afterEach(async () => {
  await act(() => roundTrip(pkg.ws));
  // Without this, a held or failing handler would still answer in the next test.
  for (const [method, handler] of usual)
    if (handler) pkg.local.rpc.streaming.method(method, handler);
  pkg.local.faults.clear();
  // The hook works on the one shared list, so its rows and page position would otherwise leak into
  // the next test.
  PersonalSubscriptionsStatsSubscribersList.shared().reset();
});

afterAll(() => pkg.stop());

/** Each call waits until the test lets it go. */
function held(method: string) {
  const handler = usual.get(method)!;
  // Grows as requests arrive, in order of arrival, so an index picks out one particular request.
  const calls: { params: { page: number; date?: string }; release: () => void }[] = [];
  pkg.local.rpc.streaming.method(
    method,
    (params, context) =>
      new Promise((resolve, reject) =>
        calls.push({
          params: params as { page: number; date?: string },
          // The real handler runs only on release, not when the request comes in, and a failure in
          // it is passed on as the reply.
          release: () => Promise.resolve(handler(params, context)).then(resolve, reject),
        }),
      ),
  );
  return calls;
}

const pagesAsked = (calls: unknown[]) => calls.map((call) => (call as { page: number }).page);
/**
 * A fresh list for each test instead of the shared one, so each starts empty at page 1.
 */
const subscribers = () =>
  new PersonalSubscriptionsSubscribersList(() => PersonalSubscribersApi.shared());
/**
 * Gives the number of subscribers in the list now; it relies on the observable handing its current
 * value to a new subscriber.
 */
const held_ = async (list: PersonalSubscriptionsSubscribersList) =>
  (await firstValueFrom(list.data)).length;

describe('the subscribers, page by page', () => {
  it(`loads the ${SEEDED_SUBSCRIBERS} subscribers as 20, 20 and 5, and asks nothing past them`, async () => {
    const calls = countCalls(pkg.local, SUBSCRIBERS);
    const list = subscribers();
    const counts = [];
    await list.get(undefined);
    counts.push(await held_(list));
    // Three ends are signalled after page 1: the first two bring pages 2 and 3, and the third
    // finds all 45 loaded and must add nothing.
    for (let end = 0; end < 3; end += 1) {
      await list.getMore(undefined);
      counts.push(await held_(list));
    }
    // 20, then 20 + 20 = 40, then 40 + 5 = 45, then 45 again; the calls confirm that no page 4 was
    // asked for.
    expect(counts).toEqual([20, 40, 45, 45]);
    expect(pagesAsked(calls)).toEqual([1, 2, 3]);
  });

  it('asks once for a page whose end is signalled twice before its reply', async () => {
    const list = subscribers();
    await list.get(undefined);
    const calls = held(SUBSCRIBERS);
    void list.getMore(undefined);
    void list.getMore(undefined);
    // The first request has arrived by now; the round trip that follows gives a second one time to
    // show up before the pages are compared.
    await until(() => calls.length === 1);
    await act(() => roundTrip(pkg.ws));
    expect(calls.map((call) => call.params.page)).toEqual([2]);
    calls[0]!.release();
    // The current page is the next one to ask for, so it reaches 3 once page 2 has been stored.
    await until(() => list.currentPage >= 3);
    expect(await held_(list)).toBe(40);
  });

  it('asks a failed page again, and holds each subscriber once', async () => {
    const asked: number[] = [];
    const handler = usual.get(SUBSCRIBERS)!;
    pkg.local.rpc.streaming.method(SUBSCRIBERS, (params, context) => {
      const { page } = params as { page: number };
      asked.push(page);
      // The page is recorded before this check, so the count is 1 on the first request for page 2
      // and 2 on the retry, which goes through.
      if (page === 2 && asked.filter((one) => one === 2).length === 1) {
        throw new RpcError(500, 'The page could not be read');
      }
      return handler(params, context);
    });
    const list = subscribers();
    await list.get(undefined);
    await list.getMore(undefined);
    // The failed page neither rejects the call nor loses the 20 already held.
    expect(await held_(list)).toBe(20);
    await list.getMore(undefined);
    await list.getMore(undefined);
    const ids = (await firstValueFrom(list.data)).map((subscriber) => subscriber.id);
    // Page 2 appears twice because a failure does not move the list on; the size of the id set
    // then shows that the retry added no duplicates.
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(ids).toHaveLength(SEEDED_SUBSCRIBERS);
    expect(new Set(ids).size).toBe(SEEDED_SUBSCRIBERS);
  });

  it('asks the first page again when it failed', async () => {
    const list = subscribers();
    pkg.local.faults.failNext({ rpcMethod: SUBSCRIBERS }, 500);
    await list.get(undefined);
    expect(await held_(list)).toBe(0);
    // Asking for more is enough to recover: with page 1 never stored, the next page is still page
    // 1.
    await list.getMore(undefined);
    expect(await held_(list)).toBe(20);
  });

  it('drops a reply that comes after the list was reset, and starts again from page 1', async () => {
    const list = subscribers();
    await list.get(undefined);
    const calls = held(SUBSCRIBERS);
    void list.getMore(undefined);
    await until(() => calls.length === 1);
    // The reset comes while page 2 is still held, so the reply released next belongs to a state of
    // the list that no longer exists.
    list.reset();
    calls[0]!.release();
    await act(() => roundTrip(pkg.ws));
    expect(await held_(list)).toBe(0);
    void list.get(undefined);
    await until(() => calls.length === 2);
    calls[1]!.release();
    await until(() => list.currentPage === 2);
    expect(await held_(list)).toBe(20);
    // Page 2 was the request overtaken by the reset, and page 1 the fresh start after it.
    expect(calls.map((call) => call.params.page)).toEqual([2, 1]);
  });
});

describe('the payments of the chosen month', () => {
  // The months come newest first, so the first two are the current month and the one before.
  const [thisMonth, lastMonth] = months(new Date());

  it('empty at once for another month, which is asked from page 1; the late reply of the first is dropped', async () => {
    const calls = held(PAYMENTS);
    const { result, rerender } = await renderHook(
      ({ month }: { month: Date }) => useStatsBySubscribers(month),
      { initialProps: { month: thisMonth! } },
    );
    await until(() => calls.length === 1);
    // The month changes while the first request is unanswered, which puts two requests in flight
    // with their replies still under the test's control.
    await rerender({ month: lastMonth! });
    expect(result.current.data).toEqual([]);
    await until(() => calls.length === 2);
    expect(calls.map((call) => [call.params.date, call.params.page])).toEqual([
      [thisMonth!.toISOString(), 1],
      [lastMonth!.toISOString(), 1],
    ]);
    // Released after the switch: if it were accepted, this month's payments would show under last
    // month.
    calls[0]!.release();
    await act(() => roundTrip(pkg.ws));
    expect(result.current.data).toEqual([]);
    calls[1]!.release();
    await until(() => result.current.data.length === SEEDED_MONTHS.lastMonth.payments);
    expect(
      result.current.data.every((payment) => payment.amount === SEEDED_MONTHS.lastMonth.amount),
    ).toBe(true);
  });

  // The seeded 24 payments split into a full page of 20 and a rest of 4. The counter is attached
  // only after both have loaded, so a single further request would make it fail.
  it('loads a month of 24 payments as 20 and 4, each with its subscriber', async () => {
    const { result } = await renderHook(() => useStatsBySubscribers(thisMonth!));
    await until(() => result.current.data.length === 20);
    await act(async () => result.current.getMore());
    await until(() => result.current.data.length === SEEDED_MONTHS.thisMonth.payments);
    expect(result.current.data[0]!.subscriber).toEqual({
      id: expect.any(String),
      name: expect.any(String),
    });
    const calls = countCalls(pkg.local, PAYMENTS);
    await act(async () => result.current.getMore());
    await act(() => roundTrip(pkg.ws));
    expect(calls).toEqual([]);
  });

  it('asks with the end of the month as its date', () => {
    const asked = jest.spyOn(SubscriptionsStatsApi.prototype, 'getStreamerSubscribersIncomeStats');
    // The spy's promise never settles, so no reply is processed and only the arguments of the
    // request matter.
    asked.mockReturnValue(new Promise(() => undefined));
    const list = new PersonalSubscriptionsStatsSubscribersList(() =>
      SubscriptionsStatsApi.shared(),
    );
    // Month 1 is February, as months count from 0; the date must reach the API unchanged, down to
    // the last millisecond.
    void list.get(new Date(2026, 1, 28, 23, 59, 59, 999));
    expect(asked).toHaveBeenCalledWith({
      date: new Date(2026, 1, 28, 23, 59, 59, 999),
      page: 1,
      pageSize: 20,
    });
    asked.mockRestore();
  });
});
