/*
 * Drives the streamer's paid-mode hook against a local streaming service and checks the status it
 * shows and the requests it sends. `paidSwitch` mounts the hook and returns helpers that switch
 * the mode, push the server's notices or change the stream record's flag. `calls` collects the
 * `streaming.setPaid` requests, and prepared answers play the server's refusals. Timers are real
 * here, so `turn` and `announce` wait on socket traffic instead of moving a clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import { filter, firstValueFrom, skip } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import {
  afterPushedEvents,
  pushStreamingEvent,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import {
  countCalls,
  startLocalPackage,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import {
  answerStreamingMethod,
  clearStreamingAnswers,
} from '../../../../local-service/src/streaming/streaming';
import { startLocalStream } from '../../../../local-service/src/streaming/streamingStreams';
import { PaidBroadcastStatus } from '#streaming/data/streams/paidStatuses';
import { usePaidBroadcast } from './usePaidBroadcast';

let pkg: LocalPackage;
let calls: unknown[];

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  calls = countCalls(pkg.local, 'streaming.setPaid');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  clearStreamingAnswers(pkg.local);
  await roundTrip(pkg.ws);
  // Emptied in place: `calls` is assigned once for the suite, so replacing the array would cut it
  // off from the counter.
  calls.splice(0);
  jest.restoreAllMocks();
});

const ownStream = () => startLocalStream(pkg.local, { streamerId: 's1001' })._id;

/**
 * `paid` is a render prop while `streamId` stays fixed, so `streamRecordSays` can change the flag
 * without changing the stream.
 */
async function paidSwitch(streamId: string | undefined, isPaid?: boolean) {
  const hook = await renderHook(
    ({ paid }: { paid?: boolean }) => usePaidBroadcast(streamId, paid),
    { initialProps: { paid: isPaid } },
  );
  return {
    status: () => hook.result.current[0],
    /** Switches and waits until the server's reply has been taken. */
    turn: async (next: PaidBroadcastStatus, diamonds?: number) => {
      // The request goes out in this `act`; the round trip in the next one gives its reply time to
      // arrive and be applied.
      await act(async () => hook.result.current[1](next, diamonds));
      await act(() => roundTrip(pkg.ws));
    },
    /** The server announces the stream's paid mode; the hook has heard it when this returns. */
    announce: (id: string | undefined, paid: unknown) =>
      act(async () => {
        pushStreamingEvent(pkg.local, {
          event: 'event.streaming.paidUpdated',
          params: { streamId: id, isPaid: paid },
        });
        await afterPushedEvents(pkg.local, pkg.ws);
      }),
    /** Switches without waiting for any reply. */
    press: (next: PaidBroadcastStatus, diamonds?: number) => hook.result.current[1](next, diamonds),
    streamRecordSays: (paid: boolean) => hook.rerender({ paid }),
    unmount: () => hook.unmount(),
  };
}

describe('the streamer’s paid mode', () => {
  it('starts with its price and ends, each on the server’s success', async () => {
    const streamId = ownStream();
    const paid = await paidSwitch(streamId);
    expect(paid.status()).toBe('unknown');

    await paid.turn('start', 50);
    expect(paid.status()).toBe('start');
    await paid.turn('end');
    expect(paid.status()).toBe('end');

    // Comparing the whole list also shows that each turn sent a single request, and that an end
    // carries no price.
    expect(calls).toEqual([
      { streamId, diamonds: 50, state: 'active' },
      { streamId, state: 'finished' },
    ]);
  });

  it.each([
    ['a stream that is paid', 'start', true],
    ['a stream that is not paid', 'unknown', false],
    ['a stream whose record is not read yet', 'unknown', undefined],
  ] as const)('opens on %s as "%s"', async (_case, status, isPaid) => {
    const paid = await paidSwitch(ownStream(), isPaid);
    expect(paid.status()).toBe(status);
  });

  it('takes a paid record that arrives after the screen as started, so the mode can be ended', async () => {
    const paid = await paidSwitch(ownStream(), false);
    // No request is sent and no notice pushed, so the new status can only come from the changed
    // flag.
    await paid.streamRecordSays(true);
    expect(paid.status()).toBe('start');
  });

  it('follows the server’s paid notices of its own stream only', async () => {
    const streamId = ownStream();
    const paid = await paidSwitch(streamId);

    await paid.announce(streamId, true);
    expect(paid.status()).toBe('start');
    // Sent while the status is 'start', so wrongly taking another stream's `false` would show as
    // 'end'.
    await paid.announce('another-stream', false);
    await paid.announce(streamId, 'yes');
    expect(paid.status()).toBe('start');
    await paid.announce(streamId, false);
    expect(paid.status()).toBe('end');
  });

  // Each row gives the switch tried, the server's answer and the log tags expected. Error replies
  // are logged; a reply that merely lacks `success: true` counts as a refusal and leaves the log
  // empty.
  it.each<
    [
      string,
      PaidBroadcastStatus,
      { result: unknown } | { error: { code: number; message: string } },
      string[],
    ]
  >([
    [
      'a refused start',
      'start',
      { error: { code: 409, message: 'The stream has finished' } },
      ['BroadcastApi.startPaidBroadcast'],
    ],
    [
      'a refused end',
      'end',
      { error: { code: 500, message: 'down' } },
      ['BroadcastApi.endPaidBroadcast'],
    ],
    ['a start answered with success false', 'start', { result: { success: false } }, []],
    ['an end answered without success', 'end', { result: {} }, []],
    ['an end answered with nothing', 'end', { result: null }, []],
  ])('keeps its status through %s', async (_case, next, outcome, logged) => {
    // Two starting states are tried, so falling back to a fixed status would be noticed: after a
    // refused end, a paid stream must still show 'start' and an unpaid one 'unknown'.
    for (const [before, isPaid] of [
      ['start', true],
      ['unknown', false],
    ] as const) {
      const paid = await paidSwitch(ownStream(), isPaid);
      answerStreamingMethod(pkg.local, { method: 'streaming.setPaid', ...outcome });
      const errors = jest.spyOn(SystemLogs.prototype, 'error');

      await paid.turn(next, 20);

      expect(paid.status()).toBe(before);
      expect(errors.mock.calls.map(([message]) => message)).toEqual(logged);
      // Restored inside the loop so that the second pass counts its own log entries alone.
      errors.mockRestore();
      await paid.unmount();
    }
  });

  // Each row lacks one thing a request needs: a stream id, a price for a start, or a status that
  // stands for a switch. 'unknown' comes with an id and a price, so the status alone must stop it.
  it.each<[string, string | undefined, PaidBroadcastStatus, number | undefined]>([
    ['without a stream id', undefined, 'start', 50],
    ['for an empty stream id', '', 'end', undefined],
    ['for a start without a price', 'stream-1', 'start', undefined],
    ['for a start at no price', 'stream-1', 'start', 0],
    ['for "unknown"', 'stream-1', 'unknown', 50],
  ])('sends nothing %s', async (_case, streamId, next, diamonds) => {
    const paid = await paidSwitch(streamId);
    await paid.turn(next, diamonds);
    expect(calls).toEqual([]);
    expect(paid.status()).toBe('unknown');
  });

  it('keeps a VIP stream endable when the connection drops before the end is answered', async () => {
    const streamId = ownStream();
    const paid = await paidSwitch(streamId, true);
    // Kept so that `finally` can put the usual handler back; the local service is shared by the
    // whole suite.
    const usual = pkg.local.rpc.streaming.handlerFor('streaming.setPaid');
    if (!usual) throw new Error('The local service has no "streaming.setPaid"');
    let arrived = () => {};
    // Resolves once the end has reached the server. Closing the sockets earlier could test a
    // request that was never delivered.
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    // The server takes the end and never answers it.
    pkg.local.rpc.streaming.method('streaming.setPaid', () => {
      arrived();
      return new Promise(() => {});
    });
    let logged = () => {};
    const failureLogged = new Promise<void>((resolve) => (logged = resolve));
    // `BroadcastApi` logs a failure just before it emits false, so this tag signals that the lost
    // end has been noticed.
    jest.spyOn(SystemLogs.prototype, 'error').mockImplementation((message) => {
      if (message === 'BroadcastApi.endPaidBroadcast') logged();
    });
    // Subscribed before the sockets close, or the return could be missed. `skip(1)` passes over
    // the first value given, and `filter(Boolean)` then waits for a connected one.
    const connectedAgain = firstValueFrom(pkg.ws.connected$.pipe(skip(1), filter(Boolean)));

    try {
      await act(async () => {
        // `press` returns without waiting for a reply, so the case itself decides when the
        // connection drops; `turn` would go on to a round trip first.
        paid.press('end');
        await reached;
        pkg.local.faults.closeSockets('streaming');
        await failureLogged;
      });
      // The unanswered end counts as a failure, so the status stays 'start' and the mode can still
      // be ended.
      expect(paid.status()).toBe('start');
    } finally {
      pkg.local.rpc.streaming.method('streaming.setPaid', usual);
      // Awaited even when an assertion fails, so that what runs next does not begin on a closed
      // socket.
      await connectedAgain;
    }
  });
});
