/** @jest-environment ./jest/nodeEnvironment.js */
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import {
  connect,
  gatedMethod,
  issueStreamingJwt,
  logsDelivered,
  roundTrip,
  signedIn,
  startStreamingService,
} from '#streaming/core/networking/testing/localStreaming';
import { eventually } from '#streaming/platform/testing/eventually';

import { answerStreamingMethod } from '../../../../local-service/src/streaming/streaming';
import type { LocalService } from '../../../../local-service/src/server';
import { DiamondsApi } from '#streaming/data/leaderboards/DiamondsApi';
import type { DonationEntry } from '#streaming/data/leaderboards/donationRecords';
import { CommonDonations, commonDonationsCacheKey } from './CommonDonations';

let local: LocalService;
let streaming: StreamingNetworking;
let donations: CommonDonations;
let shown: string[][];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  local = await startStreamingService();
});
beforeEach(async () => {
  streaming = connect(local);
  streaming.updateJwt(issueStreamingJwt('1001'));
  await signedIn(streaming);
  const api = new DiamondsApi(() => streaming);
  // A new instance for each test, not the shared one, so the cache and the request counter start
  // empty.
  donations = new CommonDonations(() => api);
  shown = [];
  // A BehaviorSubject emits its current value on subscribing, so shown begins as one empty list
  // and last() has something to return from the start.
  donations.users.subscribe((list: DonationEntry[]) => shown.push(list.map((row) => row.user.id)));
});
afterEach(() => {
  streaming.close();
  // The service runs for the whole suite, so its state is reset after each test.
  local.state.reset();
});
afterAll(async () => {
  // Waits for the logs before the service that the suite started is stopped.
  await logsDelivered();
  await local.stop();
});

const ALL_TIME_STREAMERS = ['s2001', 's2002', 's2003', 's2004'];
const ALL_TIME_SENDERS = ['s1001', 's1003', 's1005', 's1007'];
const last = () => shown[shown.length - 1];

describe('the common ranking', () => {
  // The dashes are dropped and the dates joined, so 2024-01-15 and 2024-01-17 give
  // 2024011520240117; each missing date becomes "all", hence "allall".
  it.each<[string, string | undefined, string | undefined, string]>([
    ['streamers', '2024-01-15', '2024-01-17', 'streamers2024011520240117'],
    ['donators', undefined, undefined, 'donatorsallall'],
  ])('keys %s %s..%s as %s', (type, from, to, key) => {
    expect(commonDonationsCacheKey(type, from, to)).toBe(key);
  });

  it('shows a range asked before at once, then the fresh list', async () => {
    donations.get({ type: 'streamers', cached: true });
    await eventually(() => last().length === 4);
    donations.get({ type: 'donators', cached: true });
    await eventually(() => last()[0] === 's1001');
    // Empties the record without subscribing again, so shown[0] below is the first list emitted by
    // the repeated request.
    shown = [];
    donations.get({ type: 'streamers', cached: true });
    // Checked without waiting: get() emits the cached list before it returns. The reply then makes
    // the second emission, even though its content is the same.
    expect(shown[0]).toEqual(ALL_TIME_STREAMERS);
    await eventually(() => shown.length === 2);
    expect(shown[1]).toEqual(ALL_TIME_STREAMERS);
  });

  it('keeps the latest range when a delayed reply for the previous one lands', async () => {
    const method = 'diamonds.searchTopStreamers';
    // Holds the streamers reply until gate.open(), while the donators request goes out and is
    // answered first.
    const gate = gatedMethod(local, method, local.rpc.streaming.handlerFor(method)!);
    donations.get({ type: 'streamers', cached: true });
    await eventually(() => gate.calls.length === 1);
    donations.get({ type: 'donators', cached: true });
    await eventually(() => last()[0] === 's1001');
    gate.open();
    // The late reply causes no emission to wait for, so the test watches the cache. The streamers
    // request was number 1 and the latest is 2, so its list is stored under its own key and not
    // shown.
    await eventually(() => donations.usersCache.has('streamersallall'));
    expect(last()).toEqual(ALL_TIME_SENDERS);
    expect(donations.usersCache.get('streamersallall')?.map((row) => row.user.id)).toEqual(
      ALL_TIME_STREAMERS,
    );
  });

  it('a failed ranking leaves the cached list on show', async () => {
    donations.get({ type: 'donators', cached: true });
    await eventually(() => last().length === 4);
    // Set after the first request has filled the cache, so the failure hits the repeated one.
    answerStreamingMethod(local, {
      method: 'diamonds.searchTopSenders',
      error: { code: 500, message: 'down' },
    });
    shown = [];
    donations.get({ type: 'donators', cached: true });
    await roundTrip(streaming);
    // Exactly one emission, the cached list: the failed reply adds no second one and does not
    // blank the ranking.
    expect(shown).toEqual([ALL_TIME_SENDERS]);
  });
});
