/*
 * Drives outgoing calls from one device's connection through a call service run for the tests, and
 * checks both ends: the connection's state, call id, peer connection and captured tracks, and the
 * service's record of the call and the requests it received. Many tests start from aliceAndBruno,
 * ringingCall or connectedCall, which take the same dial to successive stages. Cases that hang on
 * timing are made by holding a request, running a step ahead of a reply, pushing an event or
 * moving a fake clock. The hooks and switches are shared by the whole module, so those a test sets
 * are put back after it.
 */
import { Subscription } from 'rxjs';

import { SystemLogs, type SystemLogEntry } from '#streaming/core/logs/SystemLogs';
import { logsDelivered, roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { setRootSwitches } from '#streaming/core/root/rootFlags';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { loggerHooks, videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { countFrames, describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { VideoCallEvent } from '#streaming/videocalls/transport/VideoCallEvent';

import { callEvent } from '../../../../local-service/src/calls/testing/videoCallsClient';
import {
  callIdKnown,
  callServiceForTests,
  CallState,
  stateReached,
  type CallDevice,
} from './testing/callService';

const calls = callServiceForTests();
/**
 * Read once at load, before a test replaces it, so that the afterEach below can put back the same
 * value and one test's hook does not answer for the next.
 */
const usualPaymentHook = streamingModuleHooks.onPaymentNeeded;

afterEach(() => {
  streamingModuleHooks.onPaymentNeeded = usualPaymentHook;
});

/**
 * A dial takes the user id with an "s" in front, while the test service's own helpers, such as
 * calls.peer and setCoins, take plain 1002.
 */
const BRUNO = { id: 's1002', name: 'Bruno' };
/** The clock alone: sockets and promise chains run as they do. */
const useFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
/**
 * Resolves after the promise callbacks already queued have run. It keeps working under the fake
 * clock because that clock leaves setImmediate real.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/** Alice (1001, with the coins of a call) on the package's device; Bruno (1002) on his own. */
async function aliceAndBruno() {
  // Enough for the service to take the dial; with 0 coins it refuses with code 402, which the
  // payment tests below rely on.
  calls.control().setCoins('1001', 600);
  const alice = await calls.device('1001');
  const bruno = await calls.peer('1002');
  return { alice, bruno };
}

/** Alice calls Bruno and he answers. */
async function connectedCall() {
  const { alice, bruno } = await aliceAndBruno();
  // Not awaited, as Bruno's side moves the call on. His accept reports a refusal in its result, so
  // that is checked before waiting for Alice's state.
  void alice.connection.startCall(BRUNO);
  expect((await bruno.accept()).error).toBeUndefined();
  await stateReached(alice.connection, CallState.active);
  return { alice, bruno, callId: bruno.callId! };
}

/** Alice calls Bruno; it rings at his device. */
async function ringingCall() {
  const { alice, bruno } = await aliceAndBruno();
  void alice.connection.startCall(BRUNO);
  const callId = (await bruno.incoming()).videocallId as string;
  // Bruno can hear of the call before Alice's connection has taken in the dial's reply. Without
  // this wait a test could act while her side still has no call id.
  await callIdKnown(alice.connection);
  return { alice, bruno, callId };
}

/**
 * Reads the stream the connection still holds after the call, so it can be used only once capture
 * has begun; with no stream it throws.
 */
const captureEnded = (device: CallDevice) =>
  device.connection.localStream!.getTracks().every((track) => track.readyState === 'ended');

/** What the package's logger and the host's log hook were given from now on. */
function recordLogs() {
  const entries: SystemLogEntry[] = [];
  const lines: unknown[] = [];
  setRootSwitches({ analyticsEventsEnabled: false, networkingLogsEnabled: true });
  const listening = new Subscription();
  listening.add(SystemLogs.shared().log.subscribe((entry) => entries.push(entry)));
  loggerHooks.logEvent = (line) => void lines.push(line);
  // The subscription, the hook and the switches would outlast the test, so the helper registers
  // their removal itself and its callers have nothing to undo.
  calls.afterTest(() => {
    listening.unsubscribe();
    loggerHooks.logEvent = undefined;
    setRootSwitches(undefined);
  });
  // Both arrays go on filling after the return, so a test reads them at its end, once the logs
  // have been delivered.
  return { entries, lines };
}

describeWithPeers('a call the package places', () => {
  it('connects both sides through the service, each seeing the other, and a hang-up ends it on both', async () => {
    // Recording starts before the call is placed, so that the offer, the answer and the candidates
    // all pass while the logs are being kept.
    const logs = recordLogs();
    const toldHost: unknown[] = [];
    // Set before the device is made, because the states expected below begin with the idle one
    // that comes ahead of the dial.
    videoCallModuleHooks.userIsOnActiveCall = (state) => void toldHost.push(state);
    calls.afterTest(() => delete videoCallModuleHooks.userIsOnActiveCall);
    const { alice, bruno, callId } = await connectedCall();

    const [stream] = alice.connection.remoteStreams;
    expect(alice.connection.remoteVideo.value).toBe(`wrtc:${stream.id}`);
    const frames = countFrames(stream.getVideoTracks()[0]);
    calls.afterTest(() => frames.stop());
    // Media is awaited in both directions. Bruno must get 640x480 and Alice 320x240, so a side
    // that was shown its own picture would not pass.
    await Promise.all([frames.firstFrame, bruno.framesOfSize('640x480', 3)]);
    expect(frames.size()).toEqual({ width: 320, height: 240 });

    // Bruno's camera goes off.
    const devices = calls.watch('videocalls.mediaDeviceStatusChange');
    await bruno.client.call('videocalls.mediaDeviceStatusChange', {
      videocallId: callId,
      devices: { camera: 'off', mic: 'on' },
    });
    // The request reaching the service is not yet the event reaching Alice. The first wait covers
    // the way in, the second the way out to her device.
    await devices.count(1);
    await calls.afterEvents(alice);
    expect(alice.connection.collocutorMediaDevicesState().value).toEqual({
      camera: false,
      mic: true,
    });

    alice.connection.finishCall();
    // Nothing is awaited after finishCall, so the state and the id must change within the call
    // itself, without waiting for the service.
    expect(alice.connection.callState.value).toBe(CallState.ended);
    expect(alice.connection.callId).toBeUndefined();
    expect(toldHost).toEqual(alice.states);
    // Dialing comes twice in one call: the host is told of each value set, not only of changes, so
    // a host hook has to bear repeats.
    expect(toldHost).toEqual([
      CallState.idle,
      CallState.dialing,
      CallState.dialing,
      CallState.active,
      CallState.ended,
    ]);
    expect(captureEnded(alice)).toBe(true);
    await bruno.client.event(callEvent(VideoCallEvent.VideoCallDeclined, callId));
    // A hang-up of a connected call reaches the service as a decline, so the record ends as
    // "declined" although Bruno had answered.
    expect(calls.control().call(callId)).toMatchObject({
      state: 'finished',
      endReason: 'declined',
    });

    // Neither the package's logs nor the host's lines carry a description, candidate or token.
    await logsDelivered();
    // Turned into one text, so that a match is found however deep in an entry it sits.
    const written = JSON.stringify([logs.entries, logs.lines]);
    const token = calls.service().state.users.get('1001')!.token;
    for (const secret of ['v=0', 'a=ice-ufrag', 'a=fingerprint', 'candidate:', 'eyJ', token]) {
      expect(written).not.toContain(secret);
    }
    // An empty recording would pass the search above without proving anything, so both logs must
    // be shown to have caught something.
    expect(logs.entries.length).toBeGreaterThan(0);
    expect(logs.lines).toContain(`Answer received, call ${callId}`);
  });

  it.each([
    ['Bruno refuses the ringing call', CallState.canceled, false],
    ['Bruno hangs up the call', CallState.ended, true],
  ])(
    '%s: the call turns %s and the next one gets a fresh peer connection',
    async (_case, outcome, answered) => {
      // The same decline from Bruno means two things: before his answer it turns the call
      // canceled, after it ended. The flag picks which stage the call has reached when he sends
      // it.
      const { alice, bruno, callId } = answered ? await connectedCall() : await ringingCall();
      // Kept now because connection.pc gives the replacement once the call is over, and the old
      // one must still be checked for being closed.
      const used = alice.connection.pc;

      await bruno.client.call('videocalls.decline', { videocallId: callId });

      await stateReached(alice.connection, outcome);
      expect(alice.connection.callId).toBeUndefined();
      expect(alice.connection.pc).not.toBe(used);
      expect(used!.signalingState).toBe('closed');
      expect(captureEnded(alice)).toBe(true);
    },
  );

  describe('events of other calls, or out of their time, change nothing', () => {
    it.each([
      [
        'accepted for another call',
        VideoCallEvent.VideoCallAccepted,
        { videocallId: 'videocall-other', answer: { type: 'answer', sdp: 'v=0\r\n' } },
      ],
      [
        'declined for another call',
        VideoCallEvent.VideoCallDeclined,
        { videocallId: 'videocall-other' },
      ],
      ['declined naming no call', VideoCallEvent.VideoCallDeclined, {}],
      [
        'devices of another call',
        VideoCallEvent.MediaDeviceStatusChange,
        { videocallId: 'videocall-other', devices: { camera: 'off', mic: 'off' } },
      ],
    ])('%s, while the own call rings: it rings on and connects', async (_case, event, params) => {
      const { alice, bruno } = await ringingCall();

      // The service knows no call of this id and would not send such an event by itself, so it is
      // pushed straight to Alice's device.
      calls.push(alice, event, params);
      await calls.afterEvents(alice);

      expect(alice.connection.callState.value).toBe(CallState.dialing);
      expect(alice.connection.collocutorMediaDevicesState().value).toEqual({
        camera: true,
        mic: true,
      });
      // The state alone would not show an answer applied by mistake; a remote description still
      // null does. Bruno's real answer can then be set on the same peer connection.
      expect(alice.connection.pc!.remoteDescription).toBeNull();
      await bruno.accept();
      await stateReached(alice.connection, CallState.active);
    });

    it('a second "accepted" of the connected call leaves it connected', async () => {
      const { alice, callId } = await connectedCall();

      // The id is the call's own this time, so comparing ids does not stop the event; only the
      // call's being connected already marks it as out of time.
      calls.push(alice, VideoCallEvent.VideoCallAccepted, {
        videocallId: callId,
        answer: { type: 'answer', sdp: 'v=0\r\n' },
      });
      await calls.afterEvents(alice);

      expect(alice.connection.callState.value).toBe(CallState.active);
      expect(alice.connection.pc!.connectionState).not.toBe('closed');
    });

    it('a late "declined" of the call before leaves the next call ringing', async () => {
      const { alice, bruno } = await aliceAndBruno();
      void alice.connection.startCall(BRUNO);
      const first = (await bruno.incoming()).videocallId;
      await callIdKnown(alice.connection);
      // The first call is ended and the connection cleared before the second dial, and Bruno's
      // "declined" is awaited so that the service is done with the first call too.
      alice.connection.rejectOutgoingVideoCall();
      alice.connection.clearState();
      await bruno.client.event(callEvent(VideoCallEvent.VideoCallDeclined, first));
      // Empties what Bruno's client has heard so far, so that the incoming call read next is the
      // second one.
      bruno.client.events.splice(0);

      void alice.connection.startCall(BRUNO);
      const second = (await bruno.incoming()).videocallId;
      expect(await callIdKnown(alice.connection)).toBe(second);
      // Carries the first call's id while the second rings. A connection that took it without
      // comparing ids would cancel the wrong call.
      calls.push(alice, VideoCallEvent.VideoCallDeclined, { videocallId: first });
      await calls.afterEvents(alice);

      expect(alice.connection.callState.value).toBe(CallState.dialing);
      expect(alice.connection.callId).toBe(second);
    });
  });

  it('a new dial while a call is on ends that call on the service and rings on a fresh peer connection', async () => {
    const { alice, bruno, callId } = await connectedCall();
    const chloe = await calls.peer('1003');
    const used = alice.connection.pc;
    // Watched only from here, when the first call is already connected, so the list holds just
    // what the new dial causes.
    const declines = calls.watch('videocalls.decline');

    // Resolves with the dial's reply; a busy caller's dial is refused.
    await alice.connection.startCall({ id: 's1003', name: 'Chloé' });

    // The decline went out before the dial, on the same socket.
    expect(declines.calls).toEqual([{ videocallId: callId }]);
    expect(alice.connection.callState.value).toBe(CallState.dialing);
    expect(used!.signalingState).toBe('closed');
    const second = (await chloe.incoming()).videocallId;
    expect(alice.connection.callId).toBe(second);
    await bruno.client.event(callEvent(VideoCallEvent.VideoCallDeclined, callId));
    expect(calls.control().call(callId)).toMatchObject({ state: 'finished' });
    expect((await chloe.accept()).error).toBeUndefined();
    await stateReached(alice.connection, CallState.active);
    expect(alice.connection.pc).not.toBe(used);
  });

  describe('events of the own call that come before the dial’s reply is taken in', () => {
    it('the ring running out in the read that brings the reply ends the call canceled', async () => {
      const { alice, bruno } = await aliceAndBruno();
      // The service's ring timer runs out at once, so its "declined" follows the dial so closely
      // that it can reach Alice together with the reply that first gives her the call's id.
      calls.control().timersRunOutAtOnce();

      void alice.connection.startCall(BRUNO);
      const { videocallId } = await bruno.incoming();
      await bruno.client.event(callEvent(VideoCallEvent.VideoCallDeclined, videocallId));
      await calls.afterEvents(alice);

      // The service records the unanswered ring as "missed", yet tells it by the same "declined"
      // event as a refusal, so the caller's state becomes canceled.
      expect(calls.control().call(videocallId)).toMatchObject({ endReason: 'missed' });
      expect(alice.states.slice(-2)).toEqual([CallState.dialing, CallState.canceled]);
      expect(alice.connection.callId).toBeUndefined();
      expect(captureEnded(alice)).toBe(true);
    });

    it('an answer and candidates sent ahead of the reply connect the call, media flowing', async () => {
      const { alice, bruno } = await aliceAndBruno();
      // Runs once the service has made the call and rung Bruno, but before Alice gets her reply.
      // Her connection thus hears "accepted" for an id it does not know yet, and has to keep it
      // until the reply names the call.
      calls.beforeReply('videocalls.dial', async () => {
        expect((await bruno.accept()).error).toBeUndefined();
        // The caller's candidates follow its "accepted" on the same socket.
        await calls.afterEvents(alice);
      });

      void alice.connection.startCall(BRUNO);

      await stateReached(alice.connection, CallState.active);
      expect(alice.connection.callId).toBe(bruno.callId);
      const frames = countFrames(alice.connection.remoteStreams[0].getVideoTracks()[0]);
      calls.afterTest(() => frames.stop());
      // A frame from Bruno shows that the media path came up, which the active state by itself
      // does not tell.
      await frames.firstFrame;
    });

    it('a "declined" of another call sent ahead of the reply is let go: the call rings on', async () => {
      const { alice, bruno } = await aliceAndBruno();
      // With no id of its own yet, the connection cannot tell at once that this event is foreign.
      // It may decide only when the reply comes, and must not cancel the call on suspicion.
      calls.beforeReply('videocalls.dial', () =>
        calls.push(alice, VideoCallEvent.VideoCallDeclined, { videocallId: 'videocall-other' }),
      );

      void alice.connection.startCall(BRUNO);
      await callIdKnown(alice.connection);
      await calls.afterEvents(alice);

      expect(alice.connection.callState.value).toBe(CallState.dialing);
      expect((await bruno.accept()).error).toBeUndefined();
      await stateReached(alice.connection, CallState.active);
    });
  });

  describe('a dial the service refuses for payment', () => {
    type Asked = {
      amount: number;
      reason: string;
      source: string;
      answer: (paid: boolean) => void;
    };

    /** The host's payment hook; each request waits for the test's answer. */
    function hostAsks() {
      const asked: Asked[] = [];
      const waiters = new Set<() => void>();
      streamingModuleHooks.onPaymentNeeded = (amount, reason, source, answer) => {
        asked.push({ amount, reason, source, answer });
        // Goes over a copy, since a waiter that is met deletes itself from the set during the
        // loop.
        for (const waiter of [...waiters]) waiter();
      };
      // Gives the request of that number, counted from 1, whether already made or still to come:
      // after one request, request(1) resolves at once and request(2) waits for another.
      const request = (count: number) =>
        new Promise<Asked>((resolve) => {
          const waiter = () => {
            if (asked.length < count) return;
            waiters.delete(waiter);
            resolve(asked[count - 1]);
          };
          waiters.add(waiter);
          // Run once by hand, because a request made before this point will not wake the waiter
          // again.
          waiter();
        });
      return { asked, request };
    }

    async function brokeAlice() {
      const alice = await calls.device('1001');
      // With no coins each dial is refused for payment until a test raises the balance, so a test
      // decides whether "paid" is borne out by the service.
      calls.control().setCoins('1001', 0);
      const bruno = await calls.peer('1002');
      const dials = calls.watch('videocalls.dial');
      return { alice, bruno, dials };
    }

    it('without the host’s payment hook ends canceled at once, with the refusal', async () => {
      const { alice, dials } = await brokeAlice();

      await alice.connection.startCall(BRUNO);

      expect(alice.connection.callState.value).toBe(CallState.canceled);
      expect(alice.connection.callError).toMatchObject({ error: { code: 402 } });
      expect(dials.calls).toHaveLength(1);
    });

    it('asks the host for a call’s coins; refused, it ends canceled', async () => {
      const { alice, dials } = await brokeAlice();
      const host = hostAsks();

      // Kept rather than awaited: the promise settles only after the host's answer, so awaiting it
      // here would block the test before it could give one.
      const placing = alice.connection.startCall(BRUNO);
      const asked = await host.request(1);
      expect(asked).toMatchObject({ amount: 600, reason: 'call', source: 'privateChat' });
      asked.answer(false);
      await placing;

      expect(alice.connection.callState.value).toBe(CallState.canceled);
      expect(alice.connection.callError).toMatchObject({ error: { code: 402 } });
      expect(dials.calls).toHaveLength(1);
    });

    it('paid, dials again with the same offer and rings at the callee', async () => {
      const { alice, bruno, dials } = await brokeAlice();
      const host = hostAsks();

      void alice.connection.startCall(BRUNO);
      const asked = await host.request(1);
      // The coins must be there before the answer, because the answer is what sets off the second
      // dial.
      calls.control().setCoins('1001', 600);
      asked.answer(true);

      const incoming = await bruno.incoming();
      expect(await callIdKnown(alice.connection)).toBe(incoming.videocallId);
      expect(alice.connection.callState.value).toBe(CallState.dialing);
      expect(dials.calls).toHaveLength(2);
      // The peer connection already holds the first offer as its local description, so the redial
      // has to carry that one for Bruno's answer to fit.
      expect(dials.calls[1].offer).toEqual(dials.calls[0].offer);
    });

    it('paid after the call screen closed, dials nothing', async () => {
      const { alice, dials } = await brokeAlice();
      const host = hostAsks();

      void alice.connection.startCall(BRUNO);
      const asked = await host.request(1);
      alice.connection.clearState();
      calls.control().setCoins('1001', 600);
      asked.answer(true);
      // There is no event for "nothing was dialled". The turn lets the answer's follow-up run, and
      // a dial sent by it would reach the service ahead of this round trip on the same socket.
      await nextTurn();
      await roundTrip(alice.transport);

      expect(dials.calls).toHaveLength(1);
      expect(alice.connection.callState.value).toBe(CallState.idle);
      expect(captureEnded(alice)).toBe(true);
    });

    it('refused again just after a reported payment, redials 3 times 2 s apart before asking again', async () => {
      const { alice, dials } = await brokeAlice();
      const host = hostAsks();
      useFakeClock();

      void alice.connection.startCall(BRUNO);
      (await host.request(1)).answer(true);
      await dials.count(2);
      // Dial 1 was refused before the payment and dial 2 follows the answer at once, so dials 3 to
      // 5 are the three redials. For redial 3 the count is still 2 at 1999 ms and becomes 3 at
      // 2000 ms.
      for (let redial = 3; redial <= 5; redial += 1) {
        // The refusal has been heard when a later answer on the same socket has.
        await roundTrip(alice.transport);
        jest.advanceTimersByTime(1999);
        await nextTurn();
        await roundTrip(alice.transport);
        expect(dials.calls).toHaveLength(redial - 1);
        jest.advanceTimersByTime(1);
        await dials.count(redial);
      }
      // The clock is not moved again: the refusal of the fifth dial leads straight to the second
      // request, without another 2 s wait.
      const again = await host.request(2);
      expect(dials.calls).toHaveLength(5);
      again.answer(false);

      await stateReached(alice.connection, CallState.canceled);
      expect(host.asked).toHaveLength(2);
    });
  });

  it('a screen closed while the dial is unanswered stops the camera, and the call it makes is declined', async () => {
    const { alice, bruno } = await aliceAndBruno();
    const dial = calls.hold('videocalls.dial');
    const declines = calls.watch('videocalls.decline');
    void alice.connection.startCall(BRUNO);
    await dial.received;

    alice.connection.clearState();
    expect(captureEnded(alice)).toBe(true);
    dial.release();

    // A decline needs the call's id, which only the late reply brings, so Bruno's device does ring
    // before the call is taken back.
    const { videocallId } = await bruno.incoming();
    await declines.count(1);
    expect(declines.calls[0]).toEqual({ videocallId });
    await bruno.client.event(callEvent(VideoCallEvent.VideoCallDeclined, videocallId));
    expect(alice.connection.callState.value).toBe(CallState.idle);
    expect(alice.connection.callId).toBeUndefined();
  });

  it('a camera switched off before the call has its id is told once the id comes', async () => {
    const { alice, bruno } = await aliceAndBruno();
    const dial = calls.hold('videocalls.dial');
    const switches = calls.watch('videocalls.mediaDeviceStatusChange');
    void alice.connection.startCall(BRUNO);
    await dial.received;

    alice.connection.switchCameraState();
    // A switch sent too early would reach the service before this round trip is answered, so the
    // empty list after it is conclusive.
    await roundTrip(alice.transport);
    expect(switches.calls).toHaveLength(0);
    dial.release();

    const callId = await callIdKnown(alice.connection);
    await switches.count(1);
    expect(switches.calls).toEqual([
      { videocallId: callId, devices: { camera: 'off', mic: 'on' } },
    ]);
    await bruno.accept();
    await stateReached(alice.connection, CallState.active);
    await roundTrip(alice.transport);
    // Connecting must not tell the same switch a second time.
    expect(switches.calls).toHaveLength(1);
  });

  describe('ICE servers', () => {
    it('a call waits 10 s for the ICE list, then ends canceled', async () => {
      calls.control().setCoins('1001', 600);
      await calls.peer('1002');
      // Held before Alice's device is made, because it asks for the list at sign-in, before a call
      // is placed.
      const iceServers = calls.hold('videocalls.getICEServers');
      const alice = await calls.device('1001');
      await iceServers.received;
      useFakeClock();

      const placing = alice.connection.startCall(BRUNO);
      // Lets startCall get as far as its wait, so that its timer exists before the clock moves. At
      // 9999 ms the call still dials; one more millisecond ends it.
      await nextTurn();
      jest.advanceTimersByTime(9999);
      await nextTurn();
      expect(alice.connection.callState.value).toBe(CallState.dialing);
      jest.advanceTimersByTime(1);
      await placing;

      expect(alice.connection.callState.value).toBe(CallState.canceled);
      expect(String(alice.connection.callError)).toContain('10 s');
    });

    it('are fetched once and kept, until another person signs in on the socket', async () => {
      calls.control().setIceServers([{ url: 'stun:127.0.0.1:3478' }]);
      const fetches = calls.watch('videocalls.getICEServers');
      const alice = await calls.device('1001');
      await fetches.count(1);

      alice.connection.clearState();
      await roundTrip(alice.transport);
      expect(fetches.calls).toHaveLength(1);
      // Searched as text, so the check does not depend on whether the configuration holds the
      // address alone or in a list.
      expect(JSON.stringify(alice.connection.pc!.getConfiguration().iceServers)).toContain(
        'stun:127.0.0.1:3478',
      );

      await alice.signIn('1002');
      await fetches.count(2);
      // The two fetches counted above include Alice's; this shows that the second was made as the
      // new person.
      expect(calls.requests('1002', 'videocalls.getICEServers')).toHaveLength(1);
    });
  });
});
