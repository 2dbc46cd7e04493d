/*
 * Runs `answerVideoCall` on a test device against the test call service, with peers as the other
 * parties. The cases cover a link that rings and is then accepted or declined, a link to the call
 * already ringing here, and links that must change nothing. Results are read from three sides: the
 * connection's state, the requests the service received and the acknowledgements it recorded.
 * Since much of this proves an absence, `afterEvents` is awaited before those checks.
 */
import { describeWithPeers } from '#streaming/platform/testing/nodeWebRtc';
import { CallState, stateReached } from '#streaming/videocalls/connection/testing/callService';

import { pushedCallsForTests, type PushedCallDevice } from './testing/pushedCalls';

const calls = pushedCallsForTests();

/**
 * Timers stand still, while the three queues named here stay real, so callbacks passed to them
 * still run without the clock being advanced.
 */
const fakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

/**
 * The actions the service recorded for one call, in its own order; entries of other calls are left
 * out.
 */
const acknowledged = (callId: string) =>
  calls
    .control()
    .acknowledgements()
    .filter((entry) => entry.videocallId === callId)
    .map((entry) => entry.action);

/** Bruno (1002) calls Alice (1001) while her call socket is closed; she opens a link to it. */
async function brunoCallsAliceWhoseSocketWasClosed() {
  // The order matters: the socket must be known as closed before the dial, or the call would ring
  // over it and the link would find it current. Reopening is not awaited, so the link's requests
  // may have to wait in the socket's queue until sign-in.
  fakeClock();
  calls.control().setCoins('1002', 600);
  const alice = await calls.device('1001');
  await calls.socketClosed(alice);
  const bruno = await calls.peer('1002');
  expect((await bruno.dial('s1001')).error).toBeUndefined();
  alice.transport.open();
  return { alice, bruno, callId: bruno.callId! };
}

/** Nothing rang, nothing was fetched or answered. */
async function leftAlone(alice: PushedCallDevice, stateBefore: string) {
  // Waiting comes first, so that a request or state change that arrives after `answerVideoCall`
  // has resolved still fails the checks.
  await calls.afterEvents(alice);
  expect(alice.connection.callState.value).toBe(stateBefore);
  expect(calls.requests('1001', 'videocalls.getOffer')).toHaveLength(0);
  expect(calls.requests('1001', 'videocalls.accept')).toHaveLength(0);
}

describeWithPeers('a call link', () => {
  it('rings the call with its caller and answers only once the person accepts', async () => {
    const { alice, bruno, callId } = await brunoCallsAliceWhoseSocketWasClosed();

    await alice.answering.answerVideoCall(callId);

    // `ring` sets the state before its promise resolves, so no wait for a state is needed here.
    expect(alice.connection.callState.value).toBe(CallState.ringing);
    expect(alice.connection.callId).toBe(callId);
    expect(alice.connection.incomingCallUser.value).toEqual({ id: 's1002', name: 'Bruno' });
    await calls.afterEvents(alice);
    expect(calls.requests('1001', 'videocalls.accept')).toHaveLength(0);
    // No local media may exist yet: a link alone must not open the camera or microphone.
    // `startPreview` comes only with the person's own accept.
    expect(alice.connection.localStream).toBeUndefined();
    expect(acknowledged(callId)).toEqual([]);

    // The call screen's Accept.
    const accepted = bruno.whenAccepted();
    await alice.connection.startPreview();
    await alice.connection.acceptIncomingVideoCallResponse();
    // Both sides are awaited: the caller hears of the acceptance, and this device reaches
    // `active`, the state at which `follow` logs the push acceptance.
    await Promise.all([accepted, stateReached(alice.connection, CallState.active)]);
    await calls.afterEvents(alice);

    // Sorted because the test does not fix which acknowledgement arrives first. Two are expected
    // for one accept, as `follow` logs the acceptance from a push in addition to the ordinary one.
    expect(acknowledged(callId).sort()).toEqual(['accept', 'pushAccept']);
    expect(calls.control().call(callId)).toMatchObject({ state: 'active' });
  });

  it("declined on the call screen ends the caller's dial and logs no acceptance", async () => {
    const { alice, bruno, callId } = await brunoCallsAliceWhoseSocketWasClosed();
    await alice.answering.answerVideoCall(callId);
    // Listening starts before the rejection, since the event could otherwise pass unheard and the
    // wait below would not end.
    const ended = bruno.client.event(
      (event) => event.event === 'event.videocalls.declined' && event.videocallId === callId,
    );

    await alice.connection.rejectVideoCall();
    await ended;
    await calls.afterEvents(alice);

    // No `pushAccept` appears: the ending state closes the `takeWhile` in `follow`, and the filter
    // drops that last value because it is not `active`.
    expect(acknowledged(callId)).toEqual(['cancel']);
    expect(alice.mirror.at(-1)).toBe(CallState.ended);
    // Counts calls of the `onVideoCallEnded` hook: one end must be told to the host once, however
    // many state changes it took.
    expect(alice.endsTold()).toBe(1);
  });

  // Here the socket stays open, so the call rings by itself before the link is opened. `ring` then
  // finds its own call id and only starts following.
  it('of the call ringing here already fetches no offer and answers nothing', async () => {
    fakeClock();
    calls.control().setCoins('1002', 600);
    const alice = await calls.device('1001');
    const bruno = await calls.peer('1002');
    expect((await bruno.dial('s1001')).error).toBeUndefined();
    await stateReached(alice.connection, CallState.ringing);

    await alice.answering.answerVideoCall(bruno.callId!);

    await leftAlone(alice, CallState.ringing);
    // The lookup is checked besides the offer, because the match on the call id has to return
    // before any request is made.
    expect(calls.requests('1001', 'videocalls.getById')).toHaveLength(0);
  });

  describe("of a call that is not the person's ringing call does nothing", () => {
    // Each case arranges its own calls and returns the device with the id to open. All share the
    // same expectation: the state stays as it was and no caller is shown.
    it.each<[string, () => Promise<{ alice: PushedCallDevice; callId: string }>]>([
      [
        'a call between two others',
        async () => {
          // The device is free and the record exists, but its recipient is the third person, so
          // the comparison with the signed-in user turns it down.
          fakeClock();
          calls.control().setCoins('1002', 600);
          const alice = await calls.device('1001');
          const bruno = await calls.peer('1002');
          await calls.peer('1003');
          expect((await bruno.dial('s1003')).error).toBeUndefined();
          return { alice, callId: bruno.callId! };
        },
      ],
      [
        'an id the service does not know',
        async () => ({ alice: await calls.device('1001'), callId: 'videocall-none' }),
      ],
      [
        'a call that has ended',
        async () => {
          // This begins as the link that does ring in the first test. Only the decline differs, so
          // the record's state is what must stop it.
          const { alice, bruno, callId } = await brunoCallsAliceWhoseSocketWasClosed();
          await bruno.client.call('videocalls.decline', { videocallId: callId });
          return { alice, callId };
        },
      ],
      [
        "the person's own call, placed on another device",
        async () => {
          // The signed-in person is the caller of this record, not its recipient. Being a party to
          // the call is not enough to make it ring.
          fakeClock();
          calls.control().setCoins('1001', 600);
          const alice = await calls.device('1001');
          const otherPhone = await calls.peer('1001');
          await calls.peer('1002');
          expect((await otherPhone.dial('s1002')).error).toBeUndefined();
          return { alice, callId: otherPhone.callId! };
        },
      ],
    ])('%s', async (_case, arrange) => {
      const { alice, callId } = await arrange();
      // Read after the arrangement and before the link, so the comparison covers only what the
      // link did.
      const stateBefore = alice.connection.callState.value;

      await alice.answering.answerVideoCall(callId);

      await leftAlone(alice, stateBefore);
      expect(alice.connection.incomingCallUser.value).toBeUndefined();
    });

    // The id differs from the connected call's, so `ring` passes its first check and stops at
    // `callRuns`.
    it('any call while another call is connected', async () => {
      fakeClock();
      calls.control().setCoins('1002', 600);
      const alice = await calls.device('1001');
      const bruno = await calls.peer('1002');
      expect((await bruno.dial('s1001')).error).toBeUndefined();
      await stateReached(alice.connection, CallState.ringing);
      await alice.connection.startPreview();
      await alice.connection.acceptIncomingVideoCallResponse();
      await stateReached(alice.connection, CallState.active);
      const liveCallId = alice.connection.callId;

      await alice.answering.answerVideoCall('videocall-other');

      await calls.afterEvents(alice);
      expect(alice.connection.callState.value).toBe(CallState.active);
      expect(alice.connection.callId).toBe(liveCallId);
      // The busy check precedes the lookup, so even the harmless-looking record request must be
      // absent.
      expect(calls.requests('1001', 'videocalls.getById')).toHaveLength(0);
      expect(calls.requests('1001', 'videocalls.getOffer')).toHaveLength(0);
    });
  });
});
