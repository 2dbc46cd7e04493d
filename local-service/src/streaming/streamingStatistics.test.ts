/*
 * Signs seed users in on the streaming socket and checks three statistics replies: the daily
 * broadcasts, the subscriber pages and the payments of one month. Expected values come partly from
 * the seed's exported constants and partly from plain numbers such as 45 and 24, so a change to
 * the seed has to be followed in both. Account 1001 owns the seeded data, while 1002 serves as a
 * streamer who has none.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf } from '../media/testing/streamingClient';
import { BROADCAST_DAYS, SEEDED_MONTHS, SEEDED_SUBSCRIBERS } from './streamingStatistics';

const local = serviceWithStreamingClients();
const DAY_MS = 86_400_000;

describe('"user-statistic.getDaily"', () => {
  it('gives 30 days up to the asked day, newest first, in the shapes the table must read', async () => {
    const alice = await local.signedIn('1001');
    const dateTo = new Date();
    const days = resultOf(
      await alice.call('user-statistic.getDaily', {
        dateFrom: new Date(dateTo.getTime() - 30 * DAY_MS).toISOString(),
        dateTo: dateTo.toISOString(),
      }),
    ) as { date: string; commission: number; durationSeconds?: number; followers?: number }[];
    expect(days).toHaveLength(BROADCAST_DAYS);
    expect(days[0]!.date).toBe(dateTo.toISOString().slice(0, 10));
    // Days 0 to 4 take their durations from a fixed table in broadcastDay. Day 3 carries no
    // durationSeconds key at all, which reads as undefined here.
    expect(days.slice(0, 5).map((day) => day.durationSeconds)).toEqual([
      3900,
      3590,
      59,
      undefined,
      29,
    ]);
    expect(days.some((day) => /T/.test(day.date))).toBe(true);
    expect(days.some((day) => !('followers' in day))).toBe(true);
    expect(days.some((day) => day.followers === 0)).toBe(true);
    const moments = days.map((day) => Date.parse(day.date));
    // A bare day parses as UTC midnight and the date-times are UTC noon of their own day, so the
    // mixed shapes still fall in order. The copy is needed because sort works in place.
    expect(moments).toEqual([...moments].sort((a, b) => b - a));
  });

  // The empty object fails on its missing dateFrom, and 'yesterday' parses to an invalid date.
  it.each([[{}], [{ dateFrom: 'yesterday', dateTo: new Date().toISOString() }]])(
    'refuses %p',
    async (params) => {
      const alice = await local.signedIn('1001');
      expect((await alice.call('user-statistic.getDaily', params)).error?.code).toBe(-32602);
    },
  );
});

describe('"subscriptions.searchSubscribers"', () => {
  it(`pages the first account's ${SEEDED_SUBSCRIBERS} subscribers, each once`, async () => {
    const alice = await local.signedIn('1001');
    const pages = [];
    // Page 3 asks for rows 40 to 59 and finds 5. Page 4 starts at row 60, past the end, and gives
    // an empty list with the same total instead of an error.
    for (const page of [1, 2, 3, 4]) {
      pages.push(
        resultOf(await alice.call('subscriptions.searchSubscribers', { page, pageSize: 20 })),
      );
    }
    expect(pages.map((page) => [page.total, page.list.length])).toEqual([
      [45, 20],
      [45, 20],
      [45, 5],
      [45, 0],
    ]);
    const ids = pages.flatMap((page) => page.list.map((row: { _id: string }) => row._id));
    expect(new Set(ids).size).toBe(SEEDED_SUBSCRIBERS);
  });

  it('gives another streamer none of them', async () => {
    const bruno = await local.signedIn('1002');
    expect(
      resultOf(await bruno.call('subscriptions.searchSubscribers', { page: 1, pageSize: 20 })),
    ).toEqual({
      total: 0,
      list: [],
    });
  });

  // The page size has no default here, and 500 is over the limit of 100.
  it.each([[{ page: 0, pageSize: 20 }], [{ page: 1 }], [{ page: 1, pageSize: 500 }]])(
    'refuses %p',
    async (params) => {
      const alice = await local.signedIn('1001');
      expect((await alice.call('subscriptions.searchSubscribers', params)).error?.code).toBe(
        -32602,
      );
    },
  );
});

describe('"subscriptions-streamers-stats.searchSubscribersByMonth"', () => {
  it('pages the payments of the month of the date, and its totals agree', async () => {
    const alice = await local.signedIn('1001');
    const date = new Date().toISOString();
    const page = (number: number) =>
      alice.call('subscriptions-streamers-stats.searchSubscribersByMonth', {
        date,
        page: number,
        pageSize: 20,
      });
    const [first, second] = [resultOf(await page(1)), resultOf(await page(2))];
    expect([first.total, first.list.length, second.list.length]).toEqual([24, 20, 4]);
    expect(first.list[0]).toEqual({
      subscriber: { _id: expect.any(String), name: expect.any(String) },
      paymentDate: expect.any(String),
      amount: SEEDED_MONTHS.thisMonth.amount,
    });
    const totals = resultOf(await alice.call('subscriptions-streamers-stats.getTotals', { date }));
    // 24 payments of 5 make 120 this month and 10 payments of 15 make 150 last month, so the
    // difference is -30.
    expect([totals.monthlyAmount, totals.monthlyAmountDiff]).toEqual([120, -30]);
  });
});
