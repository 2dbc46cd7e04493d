/*
 * Exercises how a video call ends on a device and what the service is told about it, running a
 * device's connection and other call peers against a local call service. The helpers bring a call
 * to a known state (active or ringing), and each test then breaks one step: it closes sockets,
 * holds a reply, fails a handler or withholds an event. Commands return before the service has
 * dealt with them, so the tests wait for an arrival, a sign-in or a round trip before they check.
 * This matters most where the expected result is that nothing was sent.
 */
import { firstValueFrom, skip } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { VideoCallEvent } from '#streaming/videocalls/transport/VideoCallEvent';

import { NodeCallPeer } from '../../../../local-service/src/media/testing/callPeers';
import { answerStreamingMethod } from '../../../../local-service/src/streaming/streaming';
import { callEvent } from '../../../../local-service/src/calls/testing/videoCallsClient';
import { RpcError, type RpcContext } from '../../../../local-service/src/rpc';
import {
  callServiceForTests,
  CallState,
  stateReached,
  type CallDevice,
} from './testing/callService';

const calls = callServiceForTests();

/**
 * One real turn of the event loop, enough for promise callbacks already queued to run. It relies
 * on setImmediate staying real while the other timers are faked.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/** Alice (1001, with the coins of a call) calls Bruno (1002), who answers. */
async function connectedCall() {
  calls.control().setCoins('1001', 600);
  const alice = await calls.device('1001');
  const bruno = await calls.peer('1002');
  void alice.connection.startCall({ id: 's1002', name: 'Bruno' });
  expect((await bruno.accept()).error).toBeUndefined();
  await stateReached(alice.connection, CallState.active);
  return { alice, bruno, callId: bruno.callId! };
}

/** Bruno (1002) calls Alice (1001); it rings on the package's device (and any other of hers). */
async function brunoCallsAlice() {
  // The coins go to whoever places the call: Bruno here, Alice in connectedCall.
  calls.control().setCoins('1002', 600);
  const alice = await calls.device('1001');
  const bruno = await calls.peer('1002');
  expect((await bruno.dial('s1001')).error).toBeUndefined();
  await stateReached(alice.connection, CallState.ringing);
  return { alice, bruno, callId: bruno.callId! };
}

/** Resolves at the device's next sign-in after now. */
const nextSignIn = (device: CallDevice) =>
  firstValueFrom(device.transport.authorizedUser.pipe(skip(1)));

/**
 * The first decline goes wrong: lost with the socket (the service never carries it out), or
 * refused with an error answer. Later ones go to the service's own handler.
 */
function firstDeclineFails(how: 'lost' | 'refused') {
  const service = calls.service().rpc['video-calls'];
  // Taken before the handler is replaced below, since later declines and the restoring after the
  // test both need it.
  const usual = service.handlerFor('videocalls.decline')!;
  const seen: unknown[] = [];
  const waiters = new Set<() => void>();
  let letGo!: () => void;
  const gate = new Promise<void>((resolve) => (letGo = resolve));
  service.method('videocalls.decline', async (params: unknown, context: RpcContext) => {
    seen.push(params);
    // Iterates over a copy because a waiter removes itself from the set once its count is reached.
    for (const waiter of [...waiters]) waiter();
    if (seen.length > 1) return usual(params, context);
    // The request stays without a reply until the test is over, so closing the socket meanwhile
    // leaves the device with no answer at all. The throw after the gate comes too late to matter
    // to it.
    if (how === 'lost') await gate;
    throw new RpcError(500, 'The call could not be declined');
  });
  // Opens the gate as well as restoring the handler; otherwise the lost decline would stay pending
  // after the test.
  calls.afterTest(() => {
    letGo();
    service.method('videocalls.decline', usual);
  });
  const count = (count: number) =>
    new Promise<void>((resolve) => {
      const waiter = () => {
        if (seen.length < count) return;
        waiters.delete(waiter);
        resolve();
      };
      waiters.add(waiter);
      // Checks at once too, so a count reached before the call resolves instead of waiting for
      // another decline.
      waiter();
    });
  return { seen, count };
}

describeWithPeers('ending a call', () => {
  it('a hang-up whose decline was lost with the socket is sent again after the next sign-in, until the service ends the call', async () => {
    const { alice, callId } = await connectedCall();
    const declines = firstDeclineFails('lost');

    alice.connection.finishCall();
    // Read without awaiting anything: the device leaves the call at once, whatever becomes of the
    // decline.
    expect(alice.connection.callState.value).toBe(CallState.ended);
    await declines.count(1);
    // Subscribed before the sockets close. The first value is skipped as the replayed sign-in, so
    // subscribing after the new sign-in would skip that one and wait for yet another.
    const signedInAgain = nextSignIn(alice);
    calls.service().faults.closeSockets('video-calls');
    await signedInAgain;

    await declines.count(2);
    expect(declines.seen).toEqual([{ videocallId: callId }, { videocallId: callId }]);
    // The count tells only that the second decline arrived. The round trip gives its reply time to
    // come back before the call record is read.
    await roundTrip(alice.transport);
    expect(calls.control().call(callId)).toMatchObject({
      state: 'finished',
      endReason: 'declined',
    });
    expect(alice.connection.callState.value).toBe(CallState.ended);

    // Answered now: the sign-in after sends nothing more.
    const later = nextSignIn(alice);
    calls.service().faults.closeSockets('video-calls');
    await later;
    // Gives a wrongly repeated decline time to reach the service, so that the count of two below
    // means something.
    await roundTrip(alice.transport);
    expect(declines.seen).toHaveLength(2);
  });

  it('a decline the service answered with an error is not sent again', async () => {
    const { alice } = await connectedCall();
    const declines = firstDeclineFails('refused');

    alice.connection.finishCall();
    await declines.count(1);
    // The error reply has to reach the device before the sockets close. If it were lost with the
    // socket, the decline would count as unanswered and rightly go out again.
    await roundTrip(alice.transport);
    const signedInAgain = nextSignIn(alice);
    calls.service().faults.closeSockets('video-calls');
    await signedInAgain;
    await roundTrip(alice.transport);

    expect(declines.seen).toHaveLength(1);
  });

  it('a hang-up’s late decline reply leaves the next call alone', async () => {
    const { alice, bruno, callId } = await connectedCall();
    const decline = calls.hold('videocalls.decline');
    alice.connection.finishCall();
    await decline.received;

    // The service keeps Alice in the old call until it hears the decline: the next call that
    // reaches her is one it sends regardless.
    alice.connection.clearState();
    calls.push(alice, VideoCallEvent.VideoCallReceived, {
      videocallId: 'videocall-next',
      offer: { type: 'offer', sdp: 'v=0\r\n' },
      user: { _id: 's1004', name: 'Dario' },
    });
    await calls.afterEvents(alice);
    // Gives the next call live tracks, which the late reply to the old call's decline could
    // wrongly stop.
    await alice.connection.startPreview();
    decline.release();
    // Bruno hearing the end of the old call shows that the service has carried out the released
    // decline; the round trip then lets what was sent to Alice arrive.
    await bruno.client.event(callEvent(VideoCallEvent.VideoCallDeclined, callId));
    await roundTrip(alice.transport);

    expect(alice.connection.callState.value).toBe(CallState.ringing);
    expect(alice.connection.callId).toBe('videocall-next');
    expect(alice.connection.localStream!.getTracks().map((track) => track.readyState)).toEqual([
      'live',
      'live',
    ]);
  });

  it('"Try again" makes the socket of a call that is on anew, the call going on; without one it does nothing', async () => {
    const { alice, callId } = await connectedCall();
    const signIns: unknown[] = [];
    const counting = alice.transport.authorizedUser.subscribe((user) => signIns.push(user));
    calls.afterTest(() => counting.unsubscribe());

    // Subscribing replays the current sign-in, so only entries from this index on belong to the
    // retry.
    const first = signIns.length;
    alice.connection.retryConnection();
    // Sent on the socket made anew, so answered after its sign-in.
    await roundTrip(alice.transport);
    expect(signIns.slice(first)).toEqual([alice.userId]);
    expect(alice.connection.callState.value).toBe(CallState.active);
    expect(alice.connection.callId).toBe(callId);

    alice.connection.finishCall();
    const before = signIns.length;
    alice.connection.retryConnection();
    await roundTrip(alice.transport);
    expect(signIns).toHaveLength(before);
  });

  it('a hang-up without a call sends nothing and changes nothing', async () => {
    const alice = await calls.device('1001');
    const declines = calls.watch('videocalls.decline');

    alice.connection.finishCall();
    await roundTrip(alice.transport);

    expect(declines.calls).toEqual([]);
    expect(alice.states).toEqual([CallState.idle]);
  });

  describe('the status check of an incoming call', () => {
    it('without a call resolves unknown, asking nothing', async () => {
      const alice = await calls.device('1001');
      const checks = calls.watch('videocalls.getById');

      await expect(alice.connection.watchCallStatus()).resolves.toBe(CallState.unknown);
      await roundTrip(alice.transport);
      expect(checks.calls).toEqual([]);
    });

    // Each row gives the case, the status the check resolves to, the state the device is left in,
    // and what happens between the ringing and the check. The two states can differ: a call taken
    // elsewhere resolves active, while this device goes back to idle.
    it.each([
      ['still rings on the service', 'ringing', CallState.ringing, async () => undefined],
      [
        'was taken on another device of the person',
        'active',
        CallState.idle,
        async (_callId: string, _bruno: NodeCallPeer, elsewhere: NodeCallPeer) => {
          expect((await elsewhere.accept()).error).toBeUndefined();
        },
      ],
      [
        'was withdrawn, and its "declined" never came',
        'finished',
        CallState.idle,
        async (callId: string, bruno: NodeCallPeer) => {
          // With the event held back, the device still rings after Bruno withdraws, so only the
          // status check can bring it to idle.
          calls.control().holdEvent(VideoCallEvent.VideoCallDeclined, '1001');
          await bruno.client.call('videocalls.decline', { videocallId: callId });
        },
      ],
      [
        'cannot be read',
        CallState.unknown,
        CallState.ringing,
        async () =>
          answerStreamingMethod(calls.service(), {
            service: 'video-calls',
            method: 'videocalls.getById',
            error: { code: 500, message: 'No record' },
            times: 1,
          }),
      ],
    ])(
      'of a call that %s resolves %s, leaving the device %s',
      async (_case, status, local, meanwhile) => {
        // Alice's other device, which rings too.
        const elsewhere = await NodeCallPeer.signIn(calls.service(), '1001', '320x240');
        calls.afterTest(() => elsewhere.close());
        // The other device signed in before this dial, so the call rings there too; its incoming
        // call is awaited before a case may accept it.
        const { alice, bruno, callId } = await brunoCallsAlice();
        await elsewhere.incoming();
        await meanwhile(callId, bruno, elsewhere);

        await expect(alice.connection.watchCallStatus()).resolves.toBe(status);
        expect(alice.connection.callState.value).toBe(local);
      },
    );

    it('rejects when the service takes longer than 1500 ms', async () => {
      const { alice } = await brunoCallsAlice();
      const check = calls.hold('videocalls.getById');
      // Faked only once the call rings, so the setup runs on real time. The three exceptions keep
      // promises, socket traffic and nextTurn working while the clock stands still.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

      const status = alice.connection.watchCallStatus();
      // Turns either ending into a plain value, which also handles the rejection from the start,
      // before the test awaits it.
      const outcome = status.then(
        () => 'resolved',
        () => 'rejected',
      );
      await check.received;
      jest.advanceTimersByTime(1499);
      await nextTurn();
      // The outcome is listed first, so it wins the race if it has already settled; "waiting"
      // therefore proves that nothing has been decided at 1499 ms.
      expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
      // 1499 + 1 = 1500 ms, the limit itself, with the service's reply still held.
      jest.advanceTimersByTime(1);

      expect(await outcome).toBe('rejected');
      expect(alice.connection.callState.value).toBe(CallState.ringing);
    });

    it('rejects when the record that comes is of another call than the one ringing now', async () => {
      const { alice, callId } = await brunoCallsAlice();
      const check = calls.hold('videocalls.getById');
      const status = alice.connection.watchCallStatus();
      await check.received;

      // Ends the first call while its check is still held, so that the next one can ring before
      // the old record arrives.
      await alice.connection.rejectVideoCall();
      calls.push(alice, VideoCallEvent.VideoCallReceived, {
        videocallId: 'videocall-next',
        offer: { type: 'offer', sdp: 'v=0\r\n' },
        user: { _id: 's1004', name: 'Dario' },
      });
      await calls.afterEvents(alice);
      check.release();

      await expect(status).rejects.toThrow('another call');
      // Asked once, for the first call: the mismatch rejects the check and does not start another
      // for the new call, which goes on ringing.
      expect(check.calls).toEqual([{ videocallId: callId }]);
      expect(alice.connection.callState.value).toBe(CallState.ringing);
    });
  });
});
