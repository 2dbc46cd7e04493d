/** @jest-environment ./jest/nodeEnvironment.js */
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import {
  connect,
  issueStreamingJwt,
  logsDelivered,
  roundTrip,
  signedIn,
  startStreamingService,
} from '#streaming/core/networking/testing/localStreaming';
import { eventually } from '#streaming/platform/testing/eventually';

import { RpcError } from '../../../../local-service/src/rpc';
import type { LocalService } from '../../../../local-service/src/server';
import { DiamondsApi } from '#streaming/data/leaderboards/DiamondsApi';
import { DONATIONS_PAGE_SIZE, DonationsHistory } from './DonationsHistory';

const METHOD = 'diamonds.searchTopSenders';

let local: LocalService;
let streaming: StreamingNetworking;
let api: DiamondsApi;
/**
 * The service's own handler for METHOD, kept so that afterEach can put it back over the one a test
 * installs.
 */
let usual: ReturnType<LocalService['rpc']['streaming']['handlerFor']>;

type Page = { page: number; pageSize: number; [key: string]: unknown };

/** A ranking server of `total` senders whose pages the test can fail once or hold. */
function rankingServer(total: number) {
  // Filled before a page fails or waits, so a test can count requests that have had no reply yet.
  const asked: Page[] = [];
  const failing = new Set<number>();
  const held = new Map<number, Promise<void>>();
  const releases = new Map<number, () => void>();
  local.rpc.streaming.method(METHOD, async (params) => {
    const query = params as Page;
    asked.push(query);
    // delete returns true just when the page was listed, so the failure happens once and the next
    // ask succeeds.
    if (failing.delete(query.page)) throw new RpcError(500, 'Ranking is down');
    const gate = held.get(query.page);
    // The gate is removed before the wait, so a later ask for the same page passes at once. A page
    // that was not held awaits undefined and goes on.
    held.delete(query.page);
    await gate;
    const first = (query.page - 1) * query.pageSize;
    // With 105 senders and pages of 100, page 2 starts after 100 and gets min(100, 5) = 5 rows;
    // beyond the end the difference is negative and the count stays 0.
    const count = Math.max(0, Math.min(query.pageSize, total - first));
    return {
      list: Array.from({ length: count }, (_, index) => ({
        sender: { _id: `s${first + index + 1}`, name: `Sender ${first + index + 1}` },
        sum: 100_000 - first - index,
      })),
    };
  });
  return {
    asked,
    failOnce: (page: number) => failing.add(page),
    // The promise's executor runs at once, so release works as soon as hold has returned, even
    // before the page is asked for.
    hold: (page: number) =>
      held.set(page, new Promise<void>((resolve) => releases.set(page, resolve))),
    release: (page: number) => releases.get(page)?.(),
  };
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  local = await startStreamingService();
  usual = local.rpc.streaming.handlerFor(METHOD);
});
beforeEach(async () => {
  streaming = connect(local);
  streaming.updateJwt(issueStreamingJwt('1001'));
  await signedIn(streaming);
  api = new DiamondsApi(() => streaming);
});
afterEach(() => {
  if (usual) local.rpc.streaming.method(METHOD, usual);
  streaming.close();
  local.state.reset();
});
afterAll(async () => {
  await logsDelivered();
  await local.stop();
});

type HistoryOf = [streamerId: string, streamId?: string, battleId?: string, round?: number];
/**
 * The two undefined arguments are the date limits, which no test here sets. The last one replaces
 * the shared API and is read at each request, so it gives the api that beforeEach made for the
 * running test.
 */
const history = ([streamerId, streamId, battleId, round]: HistoryOf) =>
  new DonationsHistory(streamerId, streamId, battleId, round, undefined, undefined, () => api);
/**
 * isLoading turns true inside reset and loadNextPage themselves, so a wait placed right after a
 * call that sends a request cannot pass too early.
 */
const idle = (of: DonationsHistory) => eventually(() => of.isLoading.value === false);

describe('a donations history', () => {
  it('pages by 100 until a short page, and asks no further until a reset', async () => {
    const server = rankingServer(DONATIONS_PAGE_SIZE + 5);
    const list = history(['s2001', 'stream-1']);
    list.reset();
    await idle(list);
    list.loadNextPage();
    await idle(list);
    // Page 2 brought 5 rows of 100, which ended the list, so this call returns without a request.
    // The round trip leaves time for an unwanted one to show up in asked.
    list.loadNextPage();
    await roundTrip(streaming);
    expect(server.asked.map((query) => query.page)).toEqual([1, 2]);
    expect(list.users.value).toHaveLength(DONATIONS_PAGE_SIZE + 5);
    // Index 100 is the 101st row, the first of page 2.
    expect(list.users.value[DONATIONS_PAGE_SIZE]?.user.id).toBe('s101');

    list.reset();
    // reset empties the list before it returns, so a length of 100 can only come from the new page
    // 1.
    await eventually(() => list.users.value.length === DONATIONS_PAGE_SIZE);
    expect(server.asked.map((query) => query.page)).toEqual([1, 2, 1]);
  });

  it.each<[string, HistoryOf, Record<string, unknown>]>([
    ['this stream', ['s2001', 'stream-1'], { recipientId: 's2001', reference: 'stream-1' }],
    ['all time', ['s2001'], { recipientId: 's2001' }],
    [
      'this round',
      ['s2002', 'stream-1', 'battle-1', 2],
      { recipientId: 's2002', reference: 'stream-1', battleId: 'battle-1', battleRoundNum: 2 },
    ],
  ])('asks the ranking of %s', async (_case, args, filters) => {
    const server = rankingServer(0);
    const list = history(args);
    list.reset();
    await idle(list);
    // The empty first page ends the list after one query. The stream goes out as reference and the
    // round as battleRoundNum.
    expect(server.asked).toEqual([{ page: 1, pageSize: DONATIONS_PAGE_SIZE, ...filters }]);
  });

  it('asks a failed page again at the next call, losing and doubling no row', async () => {
    const server = rankingServer(DONATIONS_PAGE_SIZE + 3);
    const list = history(['s2001', 'stream-1']);
    list.reset();
    await idle(list);
    server.failOnce(2);
    list.loadNextPage();
    await eventually(() => server.asked.length === 2);
    await idle(list);
    // Only a page that arrived moves pageToLoad on, so the failure leaves it at 2 and the first
    // 100 rows untouched.
    expect(list.pageToLoad).toBe(2);
    expect(list.users.value).toHaveLength(DONATIONS_PAGE_SIZE);
    list.loadNextPage();
    await eventually(() => list.users.value.length === DONATIONS_PAGE_SIZE + 3);
    expect(server.asked.map((query) => query.page)).toEqual([1, 2, 2]);
    // As many distinct ids as rows, 100 + 3, means that no sender came twice.
    expect(new Set(list.users.value.map((row) => row.user.id)).size).toBe(DONATIONS_PAGE_SIZE + 3);
  });

  it('takes one page at a time', async () => {
    const server = rankingServer(DONATIONS_PAGE_SIZE * 2);
    const list = history(['s2001', 'stream-1']);
    // The hold comes before reset, because reset sends the request for page 1 itself.
    server.hold(1);
    list.reset();
    // Both calls find isLoading true and return, so they neither send nor queue a request.
    list.loadNextPage();
    list.loadNextPage();
    await eventually(() => server.asked.length === 1);
    server.release(1);
    await idle(list);
    expect(list.users.value).toHaveLength(DONATIONS_PAGE_SIZE);
    expect(list.pageToLoad).toBe(2);
  });

  it('drops a reply to a page asked before the last reset', async () => {
    const server = rankingServer(DONATIONS_PAGE_SIZE + 5);
    const list = history(['s2001', 'stream-1']);
    list.reset();
    await idle(list);
    server.hold(2);
    list.loadNextPage();
    await eventually(() => server.asked.length === 2);
    // Raises the generation while page 2 is still held, and asks for page 1 again as the third
    // request.
    list.reset();
    await eventually(() => server.asked.length === 3);
    await idle(list);
    server.release(2);
    await roundTrip(streaming);
    await roundTrip(streaming);
    // Had the late page 2 been kept, there would be 105 rows and pageToLoad would be 3.
    expect(list.users.value).toHaveLength(DONATIONS_PAGE_SIZE);
    expect(list.pageToLoad).toBe(2);
  });
});
