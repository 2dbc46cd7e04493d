/*
 * Runs the tracker against a real Events whose session, transport and post are stubs, so a report
 * travels from the track method to the record handed to the post. The error cases of delivery are
 * not exercised: the stub answers 200.
 */
import { of } from 'rxjs';

import { Events } from '#streaming/core/logShipping/Events';
import { addError, InternalError } from '#streaming/core/result/AggregateError';
import { until } from '#streaming/data/testing/localPackage';

import { RoomTracker, type RoomTrackerReport } from './RoomTracker';

function shipping(post: (records: unknown[]) => Promise<never> | Promise<{ status: number }>) {
  return new Events({
    networkingLogsEnabled: () => true,
    sessionId: () => of('session-1'),
    transport: () => ({ streamingLogsDomain: 'https://logs.test', getJwt: () => 'jwt' }),
    post: (_domain, _jwt, records) => post(records) as never,
  });
}

/**
 * The chain starts at Room/getStreamBy and is wrapped by Room/join, so `method` names the inner
 * step.
 */
const report: RoomTrackerReport = {
  status: 'error',
  streamId: 'stream-1',
  method: 'Room/getStreamBy',
  error: addError(new InternalError('Room/getStreamBy'), 'Room/join'),
};

describe('RoomTracker', () => {
  it.each([
    ['trackJoin', 'stream_joining-result'],
    ['trackReSubscribeRoomEvents', 'stream_repeated-streaming-subscribe-result'],
  ] as const)('%s ships %s for its user with the report', async (operation, event) => {
    const shipped: unknown[] = [];
    const tracker = new RoomTracker(
      's1001',
      shipping(async (records) => {
        shipped.push(...records);
        return { status: 200 };
      }),
    );
    // The call returns nothing to await, which is why the test polls until the record has been
    // posted.
    expect(tracker[operation](report)).toBeUndefined();
    await until(() => shipped.length === 1);
    expect(shipped[0]).toMatchObject({ event, userId: 's1001', payload: report });
  });

  it('is one per user', () => {
    expect(RoomTracker.shared('s1001')).toBe(RoomTracker.shared('s1001'));
    expect(RoomTracker.shared('s1001')).not.toBe(RoomTracker.shared('s1002'));
  });
});
