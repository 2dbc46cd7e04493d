/*
 * Breaks sockets, replies and events at chosen moments of a call between two devices, and checks
 * that both sides still reach an end and that the charges fit it. The usual order is to arm a
 * fault or a listener, start the action it should hit, wait until the request has arrived at the
 * service, and only then drop the socket. Arming later could miss the request. State histories and
 * request logs are cut at a remembered position, so that only what follows the fault is judged.
 * One pair of devices serves all tests and is reset after each.
 */
import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { CallState, type CallStateValue } from '#streaming/videocalls/connection/CallState';

import { VideoCallEvent } from '#streaming/videocalls/transport/VideoCallEvent';

import { callRequests, videoCalls } from '../../../../local-service/src/calls/videoCallsRecords';
import {
  startTwoDevices,
  until,
  type TwoDevices,
} from '#streaming/videocalls/reliability/testing/twoDevices';

let devices: TwoDevices;

const CALLS = 'video-calls';
/** Long enough that a reply held back is still on its way when the test has broken its socket. */
const HELD_REPLY_MS = 2500;

/**
 * The states of a call still under way. The last test uses them to show that a late event does not
 * bring an ended call back.
 */
const liveStates: readonly CallStateValue[] = [
  CallState.dialing,
  CallState.ringing,
  CallState.connecting,
  CallState.active,
];

/** Places the caller's call and waits until it rings on the callee and the caller has its id. */
async function ringing() {
  const before = await devices.books();
  // Listening starts before the dial, so the ring cannot come and go unnoticed.
  const rings = devices.callee.reaches(CallState.ringing);
  void devices.caller.connection.startCall({ id: devices.callee.userId, name: 'Bruno' });
  const call = await devices.newCall(before);
  await rings;
  await until(() => devices.caller.connection.callId === call._id);
  return { before, call };
}

/**
 * Answers as the callee: the preview first, then the accept. Tests whose accept fails await this
 * plainly too, so a failed accept has to show in the callee's state and not as a rejection.
 */
async function answer() {
  await devices.callee.connection.startPreview();
  await devices.callee.connection.acceptIncomingVideoCallResponse();
}

describeWithPeers('a call between two devices, when its socket or a reply fails', () => {
  beforeAll(async () => {
    devices = await startTwoDevices();
  });

  afterEach(() => devices.reset());

  afterAll(async () => {
    if (!devices) return;
    await devices.expectBalanced();
    await devices.stop();
  });

  it('closed before the dial reply: the capture stops and the late call is declined', async () => {
    const { caller, callee, local } = devices;
    const before = await devices.books();
    local.faults.delayNext({ service: CALLS, rpcMethod: 'videocalls.dial' }, HELD_REPLY_MS);
    const dialled = devices.arrival('videocalls.dial', caller.userId);
    void caller.connection.startCall({ id: callee.userId, name: 'Bruno' });
    // From here the service has the dial but the caller has no reply, and so no call id, which is
    // the gap this test closes the call in.
    await dialled;
    // Taken before clearState, so the tracks can still be inspected once the connection has let go
    // of the call.
    const capture = caller.connection.localStream!;
    const closedAt = caller.states.length;
    caller.connection.clearState();

    // Checked without any wait: both tracks must have ended by the time clearState returns.
    expect(capture.getTracks().map((track) => track.readyState)).toEqual(['ended', 'ended']);
    const call = await devices.newCall(before);
    await devices.ended(call);
    // Exactly one change after the closing: the late dial reply must not move the caller out of
    // idle, not even briefly.
    expect(caller.states.slice(closedAt)).toEqual([CallState.idle]);
    expect([caller.state(), callee.state()]).toEqual([CallState.idle, CallState.idle]);
    await devices.expectCharged(before, {
      minutes: 0,
      eventTypes: ['videocall_missed'],
      endReasons: ['canceled'],
    });
  });

  it.each<{ name: string; drop: (devices: TwoDevices) => void; dropped: ('caller' | 'callee')[] }>([
    {
      name: 'the caller’s socket',
      drop: ({ caller }) => caller.dropSocket(),
      dropped: ['caller'],
    },
    {
      name: 'the callee’s socket',
      drop: ({ callee }) => callee.dropSocket(),
      dropped: ['callee'],
    },
    {
      name: 'every call socket, from the service',
      drop: ({ local }) => local.faults.closeSockets(CALLS),
      dropped: ['caller', 'callee'],
    },
  ])(
    'with $name dropped mid-call, both sides agree how it ends and billing stops',
    async ({ drop, dropped }) => {
      const { caller, callee, local } = devices;
      const before = await devices.books();
      const call = await devices.connectCall();
      const droppedDevices = dropped.map((side) => devices[side]);
      // Counted before the drop, so a higher number later proves a new sign-in and not the one
      // made at start-up.
      const signIns = droppedDevices.map((device) => device.signIns());
      drop(devices);
      await until(() => droppedDevices.every((device, index) => device.signIns() > signIns[index]));
      // The log position is taken after the new sign-ins, so heartbeats sent before the drop
      // cannot pass for a side being heard again.
      const sinceSignIn = callRequests(local.state).length;
      // The service may find a side silent, or hear both again: either is an outcome, not a hang.
      await until(
        () =>
          call.state === 'finished' ||
          droppedDevices.every((device) =>
            callRequests(local.state)
              .slice(sinceSignIn)
              .some(
                (request) =>
                  request.method === 'videocalls.heartbeat' && request.userId === device.userId,
              ),
          ),
      );
      // If both sides were heard again the call lives on and has to be hung up here, giving
      // 'declined'; if the service gave up first, the reason is 'silence'. That is why the outcome
      // below lists both.
      if (call.state !== 'finished') caller.connection.finishCall();
      await devices.ended(call);

      expect([caller.state(), callee.state()]).toEqual([CallState.ended, CallState.ended]);
      await devices.expectCharged(before, {
        minutes: 1,
        eventTypes: ['videocall_completed'],
        endReasons: ['declined', 'silence'],
      });
    },
  );

  it('a hang-up of the other side lost with the socket ends the call at the next sign-in', async () => {
    const { caller, callee, control, local } = devices;
    const before = await devices.books();
    const call = await devices.connectCall();
    // What the service sent the caller's broken socket never arrives, and the caller signs in
    // again only after the call is over.
    await control.dropEvent(VideoCallEvent.VideoCallDeclined, { userId: caller.userId });
    // Armed before the socket drops, so it catches the caller's very next sign-in. On the normal
    // path release is called twice, once in the test and once in the finally block.
    const release = local.faults.holdNext({ service: CALLS, rpcMethod: 'users.signIn' });
    try {
      // Resolves when a sign-in reaches the service, then removes its own listener. Since only the
      // caller's socket is dropped, that sign-in is taken to be the caller's, now held.
      const resigned = new Promise<void>((resolve) => {
        const stop = local.rpc[CALLS].onCall(({ method }) => {
          if (method !== 'users.signIn') return;
          stop();
          resolve();
        });
      });
      caller.dropSocket();
      await resigned;
      // The callee hangs up while the caller is still cut off, so the caller can learn of the end
      // only after release lets its sign-in through.
      callee.connection.finishCall();
      await devices.ended(call);
      release();
      await until(() => caller.state() === CallState.ended);
    } finally {
      // If a step above throws, the held sign-in and the dropped event would otherwise stay in
      // force for later tests.
      release();
      await control.releaseEvent(VideoCallEvent.VideoCallDeclined, { userId: caller.userId });
    }
    expect(callee.state()).toBe(CallState.ended);
    await devices.expectCharged(before, {
      minutes: 1,
      eventTypes: ['videocall_completed'],
      endReasons: ['declined'],
    });
  });

  it('a call the service no longer knows, as after its restart, ends on both sides at their next sign-in', async () => {
    const { caller, callee, local } = devices;
    const call = await devices.connectCall();
    const signIns = [caller.signIns(), callee.signIns()];
    // Removes the record without ending the call, so no event announces it. The test therefore
    // waits on the two devices' states and not on the call's end.
    videoCalls(local.state).delete(call._id);
    caller.dropSocket();
    callee.dropSocket();
    await until(() => caller.state() === CallState.ended && callee.state() === CallState.ended);
    // One new sign-in each is enough: learning that the call is gone must not set off another
    // reconnection.
    expect([caller.signIns(), callee.signIns()]).toEqual(signIns.map((count) => count + 1));
    // A single lookup per side shows that each asked about the call by its id and took the first
    // answer as final.
    for (const side of [caller, callee])
      expect(devices.requestsOf('videocalls.getById', side.userId, call._id)).toHaveLength(1);
  });

  it('a hang-up whose reply is lost with the socket is declined again after the next sign-in', async () => {
    const { caller, callee, local } = devices;
    const before = await devices.books();
    const call = await devices.connectCall();
    local.faults.delayNext({ service: CALLS, rpcMethod: 'videocalls.decline' }, HELD_REPLY_MS);
    const declined = devices.arrival('videocalls.decline', caller.userId);
    caller.connection.finishCall();
    // The decline must have arrived before the socket is dropped; otherwise the test would cover a
    // lost request instead of a lost reply.
    await declined;
    caller.dropSocket();

    // Two requests are the first decline and its repeat. Even so, the outcome below still shows
    // one minute and one ending.
    await until(
      () => devices.requestsOf('videocalls.decline', caller.userId, call._id).length === 2,
    );
    await devices.ended(call);
    expect([caller.state(), callee.state()]).toEqual([CallState.ended, CallState.ended]);
    await devices.expectCharged(before, {
      minutes: 1,
      eventTypes: ['videocall_completed'],
      endReasons: ['declined'],
    });
  });

  it('a hang-up answered with an error still ends the call for both, by the caller’s silence', async () => {
    const { caller, callee, local, control } = devices;
    // Shortened to 3 seconds because the failed decline leaves only the silence timeout to end the
    // call if nothing else does.
    await control.setSettings({ silenceTimeoutMs: 3000 });
    const before = await devices.books();
    const call = await devices.connectCall();
    local.faults.failNext({ service: CALLS, rpcMethod: 'videocalls.decline' }, 500);
    caller.connection.finishCall();
    // The caller's own state changes at once, without waiting for the service's answer, so the
    // error cannot keep the call open on that device.
    expect(caller.state()).toBe(CallState.ended);

    await devices.ended(call);
    expect([caller.state(), callee.state()]).toEqual([CallState.ended, CallState.ended]);
    await devices.expectCharged(before, {
      minutes: 1,
      eventTypes: ['videocall_completed'],
      endReasons: ['silence', 'declined'],
    });
  });

  it('an accept answered with an error declines that call, and the caller stops dialling', async () => {
    const { caller, callee, local } = devices;
    const { before, call } = await ringing();
    local.faults.failNext({ service: CALLS, rpcMethod: 'videocalls.accept' }, 500);
    await answer();

    await devices.ended(call);
    // The caller was still dialling and becomes canceled. The callee had begun to answer and
    // becomes ended, whereas refusing during the ring would have left it idle.
    expect([caller.state(), callee.state()]).toEqual([CallState.canceled, CallState.ended]);
    await devices.expectCharged(before, {
      minutes: 0,
      eventTypes: ['videocall_missed'],
      endReasons: ['declined'],
    });
  });

  it('an accept whose reply is lost with the socket declines that call, never billed', async () => {
    const { caller, callee, local } = devices;
    const { before, call } = await ringing();
    local.faults.delayNext({ service: CALLS, rpcMethod: 'videocalls.accept' }, HELD_REPLY_MS);
    const accepted = devices.arrival('videocalls.accept', callee.userId);
    // Kept as a pending promise: the accept's reply is held back, and the socket has to break
    // while the callee is still waiting for it.
    const answered = answer();
    await accepted;
    callee.dropSocket();
    await answered;
    expect(callee.state()).toBe(CallState.ended);

    await devices.ended(call);
    // The held accept is taken only after it: whether it comes first decides the caller's road.
    await until(
      () => devices.requestsOf('videocalls.accept', callee.userId, call._id).length === 1,
    );
    await caller.settled();
    // Either state is right: ended if the accept was taken before the decline and the caller heard
    // of it, canceled if not. The two event types below follow from the same race, but no minute
    // is charged either way.
    expect([CallState.canceled, CallState.ended]).toContain(caller.state());
    expect(callee.state()).toBe(CallState.ended);
    await devices.expectCharged(before, {
      minutes: 0,
      eventTypes: ['videocall_missed', 'videocall_completed'],
      endReasons: ['declined'],
    });
  });

  it('with "accepted" held back the caller keeps dialling, then both end when it stays silent', async () => {
    const { caller, callee, control } = devices;
    await control.setSettings({ silenceTimeoutMs: 3000 });
    // Held before the call is placed, so the caller cannot receive the event however fast the
    // callee answers.
    await devices.holdEvent('event.videocalls.accepted', caller.userId);
    const { before, call } = await ringing();
    await answer();
    expect(callee.state()).toBe(CallState.active);
    // The service and the callee now both hold the call active while the caller is still dialling;
    // this split is what the silence timeout has to resolve.
    await until(() => call.state === 'active');
    await caller.settled();
    expect(caller.state()).toBe(CallState.dialing);

    await devices.ended(call);
    expect([caller.state(), callee.state()]).toEqual([CallState.canceled, CallState.ended]);
    const endedAt = caller.states.length;
    // The answer that comes after the end changes nothing.
    expect(await control.releaseEvent('event.videocalls.accepted')).toEqual({ released: 1 });
    await caller.settled();
    // Only live states are forbidden here, so a repeated final state would not fail the test.
    expect(caller.states.slice(endedAt).filter((state) => liveStates.includes(state))).toEqual([]);
    expect(caller.state()).toBe(CallState.canceled);
    // The call counts as completed because it was accepted, yet no minute is charged, as the
    // caller never got past dialling.
    await devices.expectCharged(before, {
      minutes: 0,
      eventTypes: ['videocall_completed'],
      endReasons: ['silence'],
    });
  });
});
