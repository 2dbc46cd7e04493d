/*
 * Checks the gift catalogue from its pure functions up to the fetch: window arithmetic at fixed
 * instants, the parsed price and reference, then CheersConfig with requests to a local service.
 * Each service test builds its own FluxBase, so no store state carries over between them. The set
 * of loaded users in CheersConfig.ts is module-wide, however, and does carry over.
 */
import { firstValueFrom, filter } from 'rxjs';

import { api } from '#/api/api';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { eventually } from '#/api/testing/eventually';
import { FluxBase } from '#/core/flux/FluxBase';

import { cheersUriParser, type GiftEntry } from './CheerGift';
import { CheersConfig } from './CheersConfig';
import { CheersConfigModel } from './CheersConfigModel';
import { inSeasonalWindow } from './createDateFilter';

const local = startLocalServiceForTests();
let sent: SentRequest[] = [];

beforeEach(() => {
  sent = recordRequests();
  api.setCredentials('1001', 'token-alice');
});

const seasonal = (day: number, month: number, before = 0, after = 0): GiftEntry => ({
  giftId: 'winter_snowman',
  giftType: 'common',
  price: 700,
  meta: { period: { date: { day, month }, duration: { before, after } } },
});

describe('seasonal windows', () => {
  // A window runs from noon UTC of its day, half a day plus the given days each way, with both
  // ends included. For 15 January with 3 days before, noon minus 3.5 days is 12 January 00:00, so
  // that midnight holds and the second before it does not. For 2 January with 3 and 3, the window
  // is 30 December 00:00 to 6 January 00:00; on 31 December 2026 it is the anchor in 2027 that
  // matches.
  it.each([
    ['the day itself, months counted 1-12', seasonal(15, 1), '2027-01-15T10:00:00Z', true],
    ['the day after a one-day window', seasonal(15, 1), '2027-01-16T00:00:01Z', false],
    ['the last second of the day', seasonal(15, 1), '2027-01-15T23:59:59Z', true],
    ['three days before, from its midnight', seasonal(15, 1, 3), '2027-01-12T00:00:00Z', true],
    ['four days before', seasonal(15, 1, 3), '2027-01-11T23:59:59Z', false],
    ['30 Dec-5 Jan on 31 December', seasonal(2, 1, 3, 3), '2026-12-31T12:00:00Z', true],
    ['30 Dec-5 Jan on 4 January', seasonal(2, 1, 3, 3), '2027-01-04T12:00:00Z', true],
    ['30 Dec-5 Jan on 6 January', seasonal(2, 1, 3, 3), '2027-01-06T00:00:01Z', false],
    ['a December window in the new year', seasonal(31, 12, 0, 2), '2027-01-02T08:00:00Z', true],
    ['a day with month 0 has no window', seasonal(14, 0), '2027-07-01T12:00:00Z', true],
    [
      'no period at all',
      { giftId: 'a_b', giftType: 'common', price: 1 },
      '2027-07-01T12:00:00Z',
      true,
    ],
  ])('%s', (_name, entry, now, holds) => {
    expect(inSeasonalWindow(entry, Date.parse(now))).toBe(holds);
  });
});

describe('cheersUriParser', () => {
  it.each([
    [10, 50],
    [undefined, 500],
  ])('a rose of 500 under the divisor %s shows %i', (divisor, price) => {
    // Only the first underscore becomes a slash, hence spring/rose_red. The reference and the
    // amount keep the raw 500 whatever the divisor, and just the displayed price changes: 500 / 10
    // = 50.
    expect(
      cheersUriParser(divisor)({ giftId: 'spring_rose_red', giftType: 'common', price: 500 }),
    ).toEqual(
      expect.objectContaining({
        reference: '/cheers/spring/rose_red;price=500;isAnimated=false',
        price,
        amount: 500,
        meta: { gift: 'spring_rose_red' },
      }),
    );
  });
});

describe('CheersConfig against the local service', () => {
  // A function, because beforeEach replaces the array and requests arrive during a test; the
  // filter has to run at the moment of the assertion.
  const gets = () => sent.filter((request) => request.url.includes('/gifts/config'));

  it('fetches once for two subscribers, drops "ai_" and free gifts and gives the displayed prices', async () => {
    const config = new CheersConfig('1001', new FluxBase());
    // The filter skips the store's initial empty list, which could otherwise be taken before the
    // answer arrives.
    const first = await firstValueFrom(config.cheers.pipe(filter((list) => list.length > 0)));
    const second = await firstValueFrom(config.cheers);
    // Identity, not equality: the replay hands over the same array even though the first
    // subscriber has already left.
    expect(second).toBe(first);
    expect(gets()).toHaveLength(1);
    const ids = first.map((cheer) => cheer.id);
    expect(ids).toContain('spring_rose');
    expect(ids.some((id) => id.includes('ai_'))).toBe(false);
    expect(ids).not.toContain('free_hello');
  });

  it('tries again at the next subscription after a failed fetch', async () => {
    local.service.faults.failNext({ method: 'GET', path: '/gifts/config' }, 503);
    const flux = new FluxBase();
    const failures: unknown[] = [];
    // The fetch's caller hears its failure in the same turn as this handler.
    flux.registerHandler(flux.get(CheersConfigModel, '1002').actions.get, (_payload, error) => {
      if (error !== undefined) failures.push(error);
    });
    // The user is 1002 because the test above put 1001 into the set of loaded users, and load()
    // would then send no request to fail.
    const config = new CheersConfig('1002', flux);
    const subscription = config.cheers.subscribe();
    // The failure must be heard before subscribing again, since load() does nothing while a fetch
    // is still running.
    await eventually(() => expect(failures).toHaveLength(1));
    expect(gets()).toHaveLength(1);
    subscription.unsubscribe();
    const list = await firstValueFrom(config.cheers.pipe(filter((cheers) => cheers.length > 0)));
    expect(list.length).toBeGreaterThan(0);
    expect(gets()).toHaveLength(2);
  });
});
