/** @jest-environment ./jest/nodeEnvironment.js */
import { countCalls } from '#streaming/data/testing/localPackage';

import { answerStreamingMethod } from '../../../../local-service/src/streaming/streaming';
import { PersonalSubscriptionsStatsTotal } from './PersonalSubscriptionsStatsTotal';
import { NOT_A_STATISTICS_RECORD } from '#streaming/data/subscriptions/records';
import { SubscriptionsStatsApi } from './SubscriptionsStatsApi';
import { subscriptionsPackage } from '#streaming/data/subscriptions/testing/subscriptionsPackage';

/**
 * Registers the hooks that start the local service and sign in before the first test, and clear
 * the canned answers after each one.
 */
const fixture = subscriptionsPackage();

const INCOME = 'subscriptions-streamers-stats.searchSubscribersByMonth';

describe('the income statistics requests', () => {
  it('send the date as ISO 8601 UTC text of the moment asked about', async () => {
    const calls = countCalls(fixture.pkg.local, 'subscriptions-streamers-stats.getTotals');
    // Month 11 is December, so this is the last millisecond of 2031 in UTC. Text made from local
    // time east of UTC would already name January 2032.
    const moment = new Date(Date.UTC(2031, 11, 31, 23, 59, 59, 999));
    const totals = await PersonalSubscriptionsStatsTotal.shared().get(moment);
    // The moment goes out whole, not cut to the start of its month.
    expect(calls).toEqual([{ date: '2031-12-31T23:59:59.999Z' }]);
    expect(totals).toEqual({
      totalSubscribers: 0,
      totalSubscribersDiff: 0,
      monthlyAmount: 0,
      monthlyAmountDiff: 0,
      yearlyAmount: 0,
      yearlyAmountDiff: 0,
    });
  });

  // Of the three records one survives: "never" parses to an invalid date, and the last names no
  // subscriber.
  it('read a page of payments, dates as dates, leaving out records that cannot be read', async () => {
    answerStreamingMethod(fixture.pkg.local, {
      method: INCOME,
      result: {
        total: 3,
        list: [
          {
            subscriber: { _id: 's1003', name: 'Chloé' },
            paymentDate: '2031-05-10T12:00:00Z',
            amount: 4.99,
          },
          { subscriber: { _id: 's1001' }, paymentDate: 'never', amount: 9.99 },
          { paymentDate: '2031-05-11T12:00:00Z', amount: 9.99 },
        ],
      },
    });
    const calls = countCalls(fixture.pkg.local, INCOME);
    const page = await SubscriptionsStatsApi.shared().getStreamerSubscribersIncomeStats({
      date: new Date('2031-05-31T00:00:00.000Z'),
      page: 2,
      pageSize: 20,
    });
    expect(calls).toEqual([{ date: '2031-05-31T00:00:00.000Z', page: 2, pageSize: 20 }]);
    // `total` stays 3 although one record is left, because it is the server's count and not the
    // length of the list.
    expect(page).toEqual({
      total: 3,
      list: [
        {
          subscriber: { _id: 's1003', name: 'Chloé' },
          paymentDate: new Date('2031-05-10T12:00:00Z'),
          amount: 4.99,
        },
      ],
    });
  });

  // The refusal is a plain object, not an Error, and must arrive unwrapped because errorMessageOf
  // reads its `error.message`. The empty array is a successful reply that totalStatsOf turns into
  // a thrown Error, as an array does not count as a record.
  it.each([
    [
      'a refusal as the socket gives it',
      { error: { code: 403, message: 'NOT_A_STREAMER' } },
      { error: { message: 'NOT_A_STREAMER' } },
    ],
    ['a reply that is no record as an error', { result: [] }, new Error(NOT_A_STATISTICS_RECORD)],
  ])('pass on %s', async (_case, answer, failure) => {
    answerStreamingMethod(fixture.pkg.local, {
      method: 'subscriptions-streamers-stats.getTotals',
      ...(answer as { result: unknown }),
    });
    // The match is partial: for the refusal the message is compared and the code 403 is not.
    await expect(SubscriptionsStatsApi.shared().getTotalStats(new Date())).rejects.toMatchObject(
      failure,
    );
  });
});
