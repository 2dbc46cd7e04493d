/*
 * Plays calls between two people through the local service and checks what a pushed call, the
 * end-of-call watch and an Android push lead to. The pushed-call tests start with Bruno calling
 * Alice while her socket is closed; the pushed id then goes to her answering object, as the host
 * would hand it over. Holding or delaying the offer's reply decides whether a step comes before or
 * after it. Results are read on both sides: the state of Alice's connection, and the requests,
 * sign-ins and call records of the service.
 */
import { filter, firstValueFrom } from 'rxjs';

import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { CallState, stateReached } from '#streaming/videocalls/connection/testing/callService';

import { callEvent } from '../../../../local-service/src/calls/testing/videoCallsClient';
import { pushedCallsForTests, type PushedCallDevice } from './testing/pushedCalls';

const calls = pushedCallsForTests();

/** The clock alone: sockets and promise chains run as they do, the service's ring never ends. */
const fakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

/** Bruno (1002, with the coins of a call) calls Alice (1001), whose phone has no call socket. */
async function brunoCallsAliceInTheBackground() {
  // Comes before the dial, so that the ring's timer is set on the stopped clock.
  fakeClock();
  calls.control().setCoins('1002', 600);
  const alice = await calls.device('1001');
  // Alice signs in once and loses that session, so the service has to reach her by push. This
  // first, visible sign-in still counts in later checks.
  await calls.socketClosed(alice);
  const bruno = await calls.peer('1002');
  expect((await bruno.dial('s1001')).error).toBeUndefined();
  const callId = bruno.callId!;
  expect(calls.pushes().map((push) => push.callId)).toEqual([callId]);
  return { alice, bruno, callId };
}

/**
 * The source repeats its current value to a new subscriber, so this resolves at once for a call
 * already prepared and otherwise waits for the first true.
 */
const initialized = (alice: PushedCallDevice) =>
  firstValueFrom(alice.answering.videoCallInitialized.pipe(filter(Boolean)));

const acceptsFrom = (datingUserId: string) => calls.requests(datingUserId, 'videocalls.accept');

describeWithPeers('a pushed call', () => {
  it.each([
    ['before the offer has come', true],
    ['after the offer has come', false],
  ])(
    'answered on the system screen %s is answered once, on a hidden session',
    async (_case, beforeOffer) => {
      const { alice, bruno, callId } = await brunoCallsAliceInTheBackground();
      const offers = calls.hold('videocalls.getOffer');

      // Not awaited: it finishes only after the offer, which is held until the test releases it.
      void alice.answering.initIncomingVideoCall(callId, 'system-call-1');
      await offers.received;
      if (beforeOffer) {
        // With no offer yet there is nothing to accept, so the answer is only remembered; the
        // preparation still running accepts the call itself when the offer comes.
        await alice.answering.answerInitiedVideoCall('system-call-1');
        expect(alice.answering.callIdToAnswer).toBe('system-call-1');
        offers.release();
      } else {
        offers.release();
        await initialized(alice);
        // Connecting means prepared but not answered: without an answer from the system screen the
        // call stays here.
        expect(alice.connection.callState.value).toBe(CallState.connecting);
        await alice.answering.answerInitiedVideoCall('system-call-1');
      }
      const accepted = bruno.whenAccepted();
      await stateReached(alice.connection, CallState.active);
      await accepted;

      expect(alice.answering.callIdToAnswer).toBeUndefined();
      expect(acceptsFrom('1001')).toHaveLength(1);
      // The first sign-in is the visible one closed before the call; the second is the session
      // opened for the push, which must be hidden.
      expect(calls.signIns(alice).map((signIn) => signIn.hidden)).toEqual([false, true]);
      expect(
        calls
          .control()
          .acknowledgements()
          .map((entry) => entry.action),
      ).toEqual(['pushDisplay', 'accept']);
      expect(calls.control().call(callId)).toMatchObject({ state: 'active' });
    },
  );

  // Each row gives the label, whether the call gets answered, when the answer comes, the system
  // ids it is shown under in turn, and the id in the answer. In the fourth row system-call-1 is
  // answered early and remembered, then the showing under system-call-2 clears it, so the call is
  // prepared but not accepted. In the fifth the id is the same, so the remembered answer survives
  // the second showing.
  it.each<[string, boolean, 'before' | 'after', string[], string]>([
    ['another system call id', false, 'before', ['system-call-1'], 'system-call-2'],
    ['another system call id', false, 'after', ['system-call-1'], 'system-call-2'],
    ['the system call id it was shown with', true, 'before', ['system-call-1'], 'system-call-1'],
    [
      'a call shown again under another id',
      false,
      'before',
      ['system-call-1', 'system-call-2'],
      'system-call-1',
    ],
    [
      'a call shown again under the same id',
      true,
      'before',
      ['system-call-1', 'system-call-1'],
      'system-call-1',
    ],
  ])(
    'an answer under %s: answered %s, given %s the offer',
    async (_case, answered, when, shownAs, answeredAs) => {
      const { alice, callId } = await brunoCallsAliceInTheBackground();
      const offers = calls.hold('videocalls.getOffer');
      void alice.answering.initIncomingVideoCall(callId, shownAs[0]);
      await offers.received;
      if (when === 'before') await alice.answering.answerInitiedVideoCall(answeredAs);
      // The first id was shown above. The repeats come after an early answer and before the offer,
      // the moment when a remembered answer must be kept or forgotten.
      for (const systemCallId of shownAs.slice(1)) {
        void alice.answering.initIncomingVideoCall(callId, systemCallId);
      }
      offers.release();
      if (when === 'after') {
        await initialized(alice);
        await alice.answering.answerInitiedVideoCall(answeredAs);
      }

      if (answered) {
        await stateReached(alice.connection, CallState.active);
        expect(acceptsFrom('1001')).toHaveLength(1);
      } else {
        await initialized(alice);
        // Gives a wrong accept the time to reach the service; without this wait the count of zero
        // could pass merely by being early.
        await calls.afterEvents(alice);
        expect(alice.connection.callState.value).toBe(CallState.connecting);
        expect(acceptsFrom('1001')).toHaveLength(0);
        // No own stream means the preview never started: an answer for another id must not turn
        // the camera on.
        expect(alice.connection.localStream).toBeUndefined();
      }
    },
  );

  it('refused before its offer is declined as soon as the socket signs in, and its late offer is dropped', async () => {
    const { alice, bruno, callId } = await brunoCallsAliceInTheBackground();
    // Listens before the refusal, so that the event cannot pass unheard.
    const declined = bruno.client.event(callEvent('event.videocalls.declined', callId));
    // The offer is read while the call rings, and sent only once the caller heard the refusal.
    calls.beforeReply('videocalls.getOffer', () => declined);
    const refusals: string[] = [];
    const listening = alice.answering.videoCallCanceled.subscribe((id) => refusals.push(id));
    calls.afterTest(() => listening.unsubscribe());

    void alice.answering.initIncomingVideoCall(callId, 'system-call-1');
    // Called while the offer request is still under way, so the refused id is noted for the late
    // offer to be matched against.
    const refused = alice.answering.cancelVideoCall(callId);
    // The socket was told to open but is not open yet, so the decline has to wait for the sign-in.
    expect(alice.transport.opened).toBe(false);
    await declined;
    await refused;
    await calls.afterEvents(alice);

    // The mark is cleared when the late offer is recognised and dropped, so undefined here shows
    // that the offer did arrive and took that path.
    expect(alice.answering.cancelledVideoCall).toBeUndefined();
    expect(alice.connection.callState.value).toBe(CallState.idle);
    expect(alice.connection.incomingCallUser.value).toBeUndefined();
    expect(alice.connection.incomingOffer).toBeUndefined();
    expect(refusals).toEqual([callId]);
    expect(calls.requests('1001', 'videocalls.decline')).toHaveLength(1);
    expect(calls.requests('1001', 'videocalls.getOffer')).toHaveLength(1);
    // Ended by the refusal on a clock that never moved, not by the ring's time-out.
    expect(calls.control().call(callId)).toMatchObject({ state: 'finished' });
    expect(calls.control().call(callId)?.endReason).not.toBe('missed');
  });

  it('refused before its offer is still declined when the socket closes as the refusal is told', async () => {
    const { alice, bruno, callId } = await brunoCallsAliceInTheBackground();
    const declined = bruno.client.event(callEvent('event.videocalls.declined', callId));
    // As an iPhone in the background does when it hears of the refusal.
    const closing = alice.answering.videoCallCanceled.subscribe(() => alice.transport.close());
    calls.afterTest(() => closing.unsubscribe());

    void alice.answering.initIncomingVideoCall(callId, 'system-call-1');
    // The refusal is told only after the socket has signed in and the decline could leave. The
    // ten-second limit on that wait cannot fire on the stopped clock, so the sign-in alone ends
    // it, and only then does the listener above close the socket.
    await alice.answering.cancelVideoCall(callId);

    await declined;
    expect(calls.requests('1001', 'videocalls.decline')).toHaveLength(1);
    expect(calls.control().call(callId)).toMatchObject({ state: 'finished' });
    // Back in the foreground: what still waits on the socket is answered.
    alice.transport.open();
  });

  it.each([
    [true, 'off'],
    [false, 'on'],
  ])(
    'muted %s on the system screen tells the other side the microphone is %s',
    async (muted, mic) => {
      const { alice, bruno, callId } = await brunoCallsAliceInTheBackground();
      void alice.answering.initIncomingVideoCall(callId, 'system-call-1');
      // Answers without waiting for the preparation; either order leads to the active call awaited
      // next.
      await alice.answering.answerInitiedVideoCall('system-call-1');
      await Promise.all([bruno.whenAccepted(), stateReached(alice.connection, CallState.active)]);
      const changes = calls.watch('videocalls.mediaDeviceStatusChange');
      // Unmuting needs a muted microphone to start from, so that there is a change to tell.
      if (!muted) alice.answering.setMuted(true);
      // Matches the microphone's value too: in the unmuting case the earlier "off" may still
      // arrive and must not be taken for the "on" under test.
      const told = bruno.client.event(
        (event) =>
          callEvent('event.videocalls.mediaDeviceStatusChanged', callId)(event) &&
          (event.devices as { mic?: unknown } | undefined)?.mic === mic,
      );

      alice.answering.setMuted(muted);

      await told;
      // The last request is the one that counts, since the unmuting case sends an "off" first.
      expect(changes.calls.at(-1)).toEqual({ videocallId: callId, devices: { camera: 'on', mic } });
      const microphone = alice.connection.localStream!.getAudioTracks()[0];
      // The track itself must follow, not just the message: a muted microphone that stays enabled
      // would still send sound.
      expect(microphone.enabled).toBe(!muted);
    },
  );
});

describeWithPeers('the end-of-call watch', () => {
  /** Brings Alice's device (1001) into a call with Bruno (1002) and ends it the given way. */
  const roads: Record<string, (alice: PushedCallDevice) => Promise<void>> = {
    'active to ended': async (alice) => {
      calls.control().setCoins('1002', 600);
      const bruno = await calls.peer('1002');
      await bruno.dial('s1001');
      await stateReached(alice.connection, CallState.ringing);
      const accepted = bruno.whenAccepted();
      // The own stream comes before the accept, the same order as when a pushed call is answered,
      // so that the answer carries it.
      await alice.connection.startPreview();
      await alice.connection.acceptIncomingVideoCallResponse();
      await accepted;
      await bruno.client.call('videocalls.decline', { videocallId: bruno.callId });
      await stateReached(alice.connection, CallState.ended);
    },
    'dialing to canceled': async (alice) => {
      calls.control().setCoins('1001', 600);
      const bruno = await calls.peer('1002');
      // Not awaited, because Bruno has to decline while Alice is still dialing.
      void alice.connection.startCall({ id: 's1002', name: 'Bruno' });
      const incoming = await bruno.incoming();
      await bruno.client.call('videocalls.decline', { videocallId: incoming.videocallId });
      await stateReached(alice.connection, CallState.canceled);
    },
    'ringing to idle': async (alice) => {
      calls.control().setCoins('1002', 600);
      const bruno = await calls.peer('1002');
      await bruno.dial('s1001');
      await stateReached(alice.connection, CallState.ringing);
      // Here the caller withdraws before any answer, which takes Alice from ringing back to idle
      // and not to ended.
      await bruno.client.call('videocalls.decline', { videocallId: bruno.callId });
      await stateReached(alice.connection, CallState.idle);
    },
  };

  // The last ended in each row is the one the watch adds after an end. An active call already ends
  // in ended, so it reads that twice, while canceled and idle are each followed by it once.
  it.each([
    ['active to ended', [CallState.ringing, CallState.active, CallState.ended, CallState.ended]],
    ['dialing to canceled', [CallState.dialing, CallState.canceled, CallState.ended]],
    ['ringing to idle', [CallState.ringing, CallState.idle, CallState.ended]],
  ])('reads ended after %s and tells the host once', async (road, changes) => {
    const alice = await calls.device('1001');

    await roads[road](alice);

    // Unknown comes first because the mirrored state starts with it, before the connection has
    // changed.
    expect(alice.mirror).toEqual([CallState.unknown, ...changes]);
    // Once, even on the road where ended is read twice: the host is told of ends, not of states.
    expect(alice.endsTold()).toBe(1);
  });

  it('moves no more and tells the host nothing once stopped', async () => {
    const alice = await calls.device('1001');
    // The same subscription feeds the mirrored state and tells the host, so stopping it must
    // silence both.
    alice.answering.stop();

    await roads['ringing to idle'](alice);

    expect(alice.mirror).toEqual([CallState.unknown]);
    expect(alice.endsTold()).toBe(0);
  });
});

describeWithPeers('a call push shown on Android', () => {
  it('is acknowledged on a socket signed in for it and closed again', async () => {
    const { alice, callId } = await brunoCallsAliceInTheBackground();
    const { jwt, token } = calls.credentials('1001');
    // Taken before the push is tracked, so that a session that closes quickly is not missed.
    const closed = calls.sessionClosed(alice);

    // The credentials are passed in because Alice has no open session to take them from; the
    // undefined one is the fingerprint.
    await alice.answering.trackAndroidIncomingCall(callId, jwt, undefined, token);
    await closed;

    // The whole list is compared, so a second acknowledgement for the same push would fail here.
    expect(calls.control().acknowledgements()).toEqual([
      expect.objectContaining({ userId: 's1001', videocallId: callId, action: 'pushDisplay' }),
    ]);
    expect(alice.transport.closedState).toBe(true);
  });
});
