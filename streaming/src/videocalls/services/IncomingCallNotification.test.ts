/** @jest-environment ./jest/nodeEnvironment.js */
import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { StreamAppearance } from '#streaming/data/streams/StreamAppearance';
import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import {
  callServiceForTests,
  CallState,
  stateReached,
  type CallDevice,
} from '#streaming/videocalls/connection/testing/callService';
import { VideoCallEvent } from '#streaming/videocalls/transport/VideoCallEvent';

import { RpcError, type RpcContext } from '../../../../local-service/src/rpc';
import { changeVideoCallsSettings } from '../../../../local-service/src/calls/videoCallsSettings';
import { IncomingCallNotification, STATUS_POLL_INTERVAL_MS } from './IncomingCallNotification';

const calls = callServiceForTests();

/**
 * Works under the fake clock too, since `setImmediate` is left real; promise callbacks already
 * queued run before it resolves.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * What a test needs of Alice's side. `requests` gets one `[caller, answer]` pair for each time the
 * host is told of a call.
 */
type Setup = {
  alice: CallDevice;
  notification: IncomingCallNotification;
  requests: unknown[][];
  checks: StatusChecks;
};

/** Alice's device with the notification started, the host's request hook recorded. */
async function aliceListening(): Promise<Setup> {
  // Only the poll may end a call in these tests, not the service's ring time-out.
  changeVideoCallsSettings(calls.service().state, { ringTimeoutMs: 600_000 });
  const alice = await calls.device('1001');
  const requests: unknown[][] = [];
  videoCallModuleHooks.onVideoCallRequest = (caller, answer) =>
    void requests.push([caller, answer]);
  // Both arguments are functions, so the broadcast is looked up when needed: a test may start one
  // after the notification was started.
  const notification = new IncomingCallNotification({
    connection: () => alice.connection,
    ownBroadcast: () => StreamAppearance.shared().streamingStarted,
  });
  notification.start();
  // The hook and the stream appearance are shared by the tests of this file, so both are put back
  // to keep one test's host or broadcast out of the next.
  calls.afterTest(() => {
    notification.destroy();
    videoCallModuleHooks.onVideoCallRequest = undefined;
    StreamAppearance.shared().update('streamer', undefined);
  });
  const checks = statusChecks();
  // Faked before any call rings, so the poll's timers are made on the fake clock, while the real
  // `setImmediate` and microtasks keep the socket going.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  return { alice, notification, requests, checks };
}

/**
 * Dials Alice from a peer and resolves once her connection is ringing. A refused dial fails at the
 * `expect` here, not later as a wait that never ends.
 */
async function rings(alice: CallDevice, callerId: string) {
  calls.control().setCoins(callerId, 600);
  const caller = await calls.peer(callerId);
  expect((await caller.dial(alice.userId)).error).toBeUndefined();
  await stateReached(alice.connection, CallState.ringing);
  return caller;
}

/** One poll interval on; resolves once the check it made, if any, has been settled here. */
async function nextCheck({ alice, checks }: Setup, expected: number) {
  // `expected` is the total of checks since the start, not those of this interval. With 0 the
  // count is met at once, and it is the round trip below that gives an unwanted check time to show
  // up.
  jest.advanceTimersByTime(STATUS_POLL_INTERVAL_MS);
  await checks.count(expected);
  // The service answers in order: after this reply the check's reply has been taken too.
  await roundTrip(alice.transport);
  await nextTurn();
}

type StatusChecks = {
  /** The params of each check the service took, in order. */
  calls: Record<string, unknown>[];
  /**
   * Resolves once the service has taken at least this many checks in all, at once if it already
   * has.
   */
  count(count: number): Promise<void>;
  /** While set, the service answers each check with an error. */
  failing: boolean;
};

/** The service's "videocalls.getById", recorded, failing while the test says so. */
function statusChecks(): StatusChecks {
  const service = calls.service().rpc['video-calls'];
  // The real handler is kept before it is replaced: the recording one passes checks on to it, and
  // it is put back after the test.
  const usual = service.handlerFor('videocalls.getById')!;
  const waiters = new Set<() => void>();
  const checks: StatusChecks = {
    calls: [],
    failing: false,
    count: (count) =>
      new Promise<void>((resolve) => {
        // Called once right after it is added, for a count already reached, and then at each
        // check. It removes itself when done.
        const waiter = () => {
          if (checks.calls.length < count) return;
          waiters.delete(waiter);
          resolve();
        };
        waiters.add(waiter);
        waiter();
      }),
  };
  service.method('videocalls.getById', (params: unknown, context: RpcContext) => {
    // Recorded, and the waiters told, before the answer is made: failed checks count too, and a
    // reached count does not yet mean that the device has its reply.
    checks.calls.push((params ?? {}) as Record<string, unknown>);
    for (const waiter of [...waiters]) waiter();
    if (checks.failing) throw new RpcError(500, 'The call could not be read');
    return usual(params, context);
  });
  calls.afterTest(() => service.method('videocalls.getById', usual));
  return checks;
}

describeWithPeers('the incoming-call notification', () => {
  it('tells the host of the caller, and polls on through failed checks until the withdrawal', async () => {
    const setup = await aliceListening();
    const bruno = await rings(setup.alice, '1002');
    expect(setup.requests).toEqual([
      [expect.objectContaining({ id: 's1002' }), expect.any(Function)],
    ]);

    setup.checks.failing = true;
    // Failed checks say nothing about the call, so it goes on ringing and the poll goes on too.
    for (let check = 1; check <= 3; check += 1) await nextCheck(setup, check);
    expect(setup.alice.connection.callState.value).toBe(CallState.ringing);
    expect(setup.notification.polling).toBe(true);

    // Withdrawn while its "declined" event is lost: only the poll can tell.
    calls.control().holdEvent(VideoCallEvent.VideoCallDeclined, '1001');
    expect(
      (await bruno.client.call('videocalls.decline', { videocallId: bruno.callId })).error,
    ).toBeUndefined();
    // Answers work again only now, after the withdrawal, so the fourth check is the first to read
    // the call, and it finds it finished.
    setup.checks.failing = false;
    await nextCheck(setup, 4);

    expect(setup.alice.connection.callState.value).toBe(CallState.idle);
    expect(setup.notification.polling).toBe(false);
  });

  it('ends the call here after 60 s of checks without an answer, and not before', async () => {
    const setup = await aliceListening();
    const bruno = await rings(setup.alice, '1002');
    setup.checks.failing = true;
    // Twenty checks make up the 60 s, one every 3 s, so after nineteen, at 57 s, the call must
    // still ring.
    for (let check = 1; check <= 19; check += 1) await nextCheck(setup, check);
    expect(setup.alice.connection.callState.value).toBe(CallState.ringing);

    await nextCheck(setup, 20);

    expect(setup.alice.connection.callState.value).toBe(CallState.idle);
    expect(setup.notification.polling).toBe(false);
    // Told to the service too: the caller is not left dialling.
    await roundTrip(setup.alice.transport);
    // The end reason is `declined`, as when Alice refuses herself, and not the `canceled` of a
    // caller who withdraws.
    expect(calls.control().call(bruno.callId!)).toMatchObject({
      state: 'finished',
      endReason: 'declined',
    });
  });

  it('stops its poll when the call has no id here any more', async () => {
    const setup = await aliceListening();
    await rings(setup.alice, '1002');
    await setup.alice.connection.rejectVideoCall();

    // The interval passes and the poll wakes, but with no call id it has nothing to ask about: it
    // stops without sending a check.
    await nextCheck(setup, 0);

    expect(setup.checks.calls).toEqual([]);
    expect(setup.notification.polling).toBe(false);
  });

  it('runs one poll for two callers in a row: the second replaces the first', async () => {
    const setup = await aliceListening();
    await rings(setup.alice, '1002');
    // The first poll's checks would fall a second before the second poll's.
    jest.advanceTimersByTime(1000);
    await setup.alice.connection.rejectVideoCall();
    const dario = await rings(setup.alice, '1004');

    // With the first ring at 0 and the second at 1000 ms, this brings the clock to one full
    // interval, just where a surviving first poll would check. None may come until another 1000 ms
    // have passed, when the second poll's check is due.
    jest.advanceTimersByTime(STATUS_POLL_INTERVAL_MS - 1000);
    await roundTrip(setup.alice.transport);
    expect(setup.checks.calls).toEqual([]);
    jest.advanceTimersByTime(1000);
    await setup.checks.count(1);
    await roundTrip(setup.alice.transport);

    // The single check asks about Dario's call, while the host was told of both callers in turn.
    expect(setup.checks.calls).toEqual([{ videocallId: dario.callId }]);
    expect(setup.requests.map(([caller]) => (caller as { id: string }).id)).toEqual([
      's1002',
      's1004',
    ]);
  });

  it('during the own broadcast neither polls nor tells the host', async () => {
    const setup = await aliceListening();
    // The broadcast is on before the call comes in. The connection still rings, as `rings` waits
    // for that; only the notification keeps quiet.
    StreamAppearance.shared().update('streamer', 'stream-of-alice');
    await rings(setup.alice, '1002');

    await nextCheck(setup, 0);

    expect(setup.requests).toEqual([]);
    expect(setup.checks.calls).toEqual([]);
    expect(setup.notification.polling).toBe(false);
  });
});
