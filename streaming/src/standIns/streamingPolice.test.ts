/** @jest-environment ./jest/nodeEnvironment.js */
import { Subject } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { PaymentSubscriptionsApi } from '#streaming/data/subscriptions/PaymentSubscriptionsApi';

import { StreamingPolice } from './streamingPolice';

let pkg: LocalPackage;
/**
 * Parameters of the useFreeStreamEntry calls that reached the local service, one element per call.
 */
let spent: unknown[];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  spent = countCalls(pkg.local, 'subscriptions.useFreeStreamEntry');
});

afterAll(() => pkg.stop());

beforeEach(() => {
  // Emptied in place, because the call counter keeps filling this same array; a new array would
  // stay empty.
  spent.length = 0;
});

describe('spending free stream entries', () => {
  it.each([
    ['a gift', 'stream_gift', 1],
    ['a message', 'stream_message', 1],
    ['the watch time', 'stream_watch_time', 1],
    ['another kind', 'stream_follow', 0],
    ['an empty kind', '', 0],
  ])('for %s ("%s") spends %d entries of the stream', async (_case, kind, expected) => {
    StreamingPolice.shared('stream-police-1').report(kind);
    // For an expected count of 0 this passes at once, so the round trip below is what gives an
    // unwanted call time to show up.
    await until(() => spent.length >= expected);
    await roundTrip(pkg.ws);
    expect(spent).toEqual(Array(expected).fill({ streamId: 'stream-police-1' }));
  });

  it('spends one entry per report, two equal reports included', async () => {
    const police = StreamingPolice.shared('stream-police-2');
    police.report('stream_gift');
    police.report('stream_gift');
    await until(() => spent.length === 2);
    // Waiting for two calls would not reveal a third; the extra round trip lets a surplus one
    // arrive before the count is checked.
    await roundTrip(pkg.ws);
    expect(spent).toHaveLength(2);
  });

  it('holds a report back until the session knows the signed-in user', async () => {
    const userIds = new Subject<string>();
    // Built directly rather than through shared, so the test decides when a user id is emitted.
    const police = new StreamingPolice('stream-police-3', userIds, () =>
      PaymentSubscriptionsApi.shared(),
    );
    police.report('stream_message');
    // An empty id means nobody is signed in yet: the filter skips it and the report keeps waiting
    // for the next value.
    userIds.next('');
    await roundTrip(pkg.ws);
    expect(spent).toEqual([]);

    userIds.next('s1001');
    await until(() => spent.length === 1);
    expect(spent).toEqual([{ streamId: 'stream-police-3' }]);
  });

  it('logs a refused spending and raises nothing', async () => {
    const errors = jest.spyOn(SystemLogs.shared(), 'error');
    try {
      // The service refuses an entry without a stream.
      StreamingPolice.shared('').report('stream_gift');
      await until(() => errors.mock.calls.some(([tag]) => tag === 'StreamingPolice.report'));
      // The call did reach the service with the empty stream id, so the logged error comes from
      // the refusal and not from a check on the client.
      expect(spent).toEqual([{ streamId: '' }]);
    } finally {
      errors.mockRestore();
    }
  });
});
