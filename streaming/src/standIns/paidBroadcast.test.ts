/*
 * Checks that the paid-broadcast switch shows a new state only after the server confirmed it, and
 * falls back to "unknown" otherwise. The hook runs against a local package whose calls to the paid
 * method are recorded, so the tests compare both the status and the exact requests. Refusals and
 * odd replies are scripted, and inputs that make no valid request must send nothing. The package
 * and the recorded list are shared by all tests and cleaned after each.
 */
import { act, renderHook } from '@testing-library/react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../local-service/src/resources/streaming';
import { startLocalStream } from '../../../local-service/src/resources/streamingStreams';
import { PaidBroadcastStatus, usePaidBroadcast } from './paidBroadcast';

let pkg: LocalPackage;
let calls: unknown[];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // Recording starts once for the whole run, so the same array collects the calls of each test.
  calls = countCalls(pkg.local, 'streaming.setPaid');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  clearStreamingAnswers(pkg.local);
  await roundTrip(pkg.ws);
  // Empties the array in place; assigning a new one would leave the recorder writing to the old.
  calls.splice(0);
  // Puts back the error log that some tests spy on through its prototype.
  jest.restoreAllMocks();
});

const ownStream = () => startLocalStream(pkg.local, { streamerId: 's1001' })._id;

async function paidSwitch(streamId: string | undefined) {
  const hook = await renderHook(() => usePaidBroadcast(streamId));
  // Reads the hook's latest result on each call; a status taken once would go stale after the next
  // render.
  const status = () => hook.result.current[0];
  const turn = (next: PaidBroadcastStatus, diamonds?: number) =>
    act(async () => hook.result.current[1](next, diamonds));
  /** Every reply to what was sent has been handled, its state update included. */
  const settled = () => act(() => roundTrip(pkg.ws));
  return { status, turn, settled };
}

describe('switching the paid broadcast', () => {
  it('starts with its price and ends, each on the server’s success', async () => {
    const streamId = ownStream();
    const paid = await paidSwitch(streamId);
    expect(paid.status()).toBe('unknown');

    await paid.turn('start', 50);
    // The turn returns before the server's reply is sure to be handled, so the new status has to
    // be waited for.
    await until(() => paid.status() === 'start');
    await paid.turn('end');
    await until(() => paid.status() === 'end');

    expect(calls).toEqual([
      { streamId, diamonds: 50, state: 'active' },
      { streamId, state: 'finished' },
    ]);
  });

  // The last column is the log message expected: a refused request is logged under its API method,
  // while a reply that merely lacks success is not logged at all.
  it.each<
    [
      string,
      PaidBroadcastStatus,
      { result: unknown } | { error: { code: number; message: string } },
      string | undefined,
    ]
  >([
    [
      'a refused start',
      'start',
      { error: { code: 409, message: 'The stream has finished' } },
      'BroadcastApi.startPaidBroadcast',
    ],
    [
      'a refused end',
      'end',
      { error: { code: 500, message: 'down' } },
      'BroadcastApi.endPaidBroadcast',
    ],
    ['a start answered without success', 'start', { result: { success: false } }, undefined],
    ['an end answered with nothing', 'end', { result: null }, undefined],
  ])('ends %s as unknown', async (_case, next, outcome, logged) => {
    const streamId = ownStream();
    const paid = await paidSwitch(streamId);
    // Brings the status to "start" first, because "unknown" is also the initial value and would
    // otherwise prove nothing.
    await paid.turn('start', 20);
    await until(() => paid.status() === 'start');
    // Scripted only after the successful start, which needs the service's real answer.
    answerStreamingMethod(pkg.local, { method: 'streaming.setPaid', ...outcome });
    const errors = jest.spyOn(SystemLogs.prototype, 'error');

    await paid.turn(next, 20);
    await paid.settled();

    // A refused end does not fall back to "start" either: after a failure the hook no longer
    // claims to know the state.
    expect(paid.status()).toBe('unknown');
    expect(errors.mock.calls.map(([message]) => message)).toEqual(logged ? [logged] : []);
  });

  // A start needs a stream id and a price above zero, an end needs the stream id, and "unknown" is
  // never something to ask for.
  it.each<[string, string | undefined, PaidBroadcastStatus, number | undefined]>([
    ['without a stream id', undefined, 'start', 50],
    ['for an empty stream id', '', 'end', undefined],
    ['for a start without a price', 'stream-1', 'start', undefined],
    ['for a start at no price', 'stream-1', 'start', 0],
    ['for "unknown"', 'stream-1', 'unknown', 50],
  ])('sends nothing %s', async (_case, streamId, next, diamonds) => {
    const paid = await paidSwitch(streamId);
    await paid.turn(next, diamonds);
    // Leaves time for a request sent by mistake to be recorded before the list is expected to be
    // empty.
    await act(() => roundTrip(pkg.ws));
    expect(calls).toEqual([]);
    expect(paid.status()).toBe('unknown');
  });
});
