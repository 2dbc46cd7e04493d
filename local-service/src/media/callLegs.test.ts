/*
 * Puts video calls between two test peers through the service and its relay process, and checks
 * the frames, the order of events, the call records and the release of the relay's legs. Most
 * cases take their devices from `aliceAndBruno`, then either use `connectedCall` or dial and
 * accept step by step where the moment in between matters. What happened is read from three sides:
 * what each peer received, the service's call records, and the relay's own report of a leg.
 */
import { describeInNetworkNamespace as describeMedia } from '../../../jest/networkNamespace';
import { chatMessagesBetween } from '../streaming/streamingMessages';
import { callEvent, type CallFrame } from '../calls/testing/videoCallsClient';
import { connectedCall, videoCallsServiceForTests } from '../calls/testing/videoCallsFixture';
import { legIdOf } from '../calls/videoCallsLegs';
import { videoCalls } from '../calls/videoCallsRecords';
import { resultOf } from './testing/streamingClient';

const calls = videoCallsServiceForTests();
const control = () => calls.control();

const ALICE = 's1001';
const BRUNO = 's1002';
const LOOPBACK = '127.0.0.1';
const ACCEPTED = 'event.videocalls.accepted';
const CANDIDATES = 'event.videocalls.candidates';
const DECLINED = 'event.videocalls.declined';

const videoCallRecord = (callId: string) => videoCalls(calls.service.state).get(callId);
const addressOf = (candidate: { candidate?: string }) => candidate.candidate?.split(' ')[4];
/**
 * Goes through the relay's request queue, so it starts a relay when none runs; a leg the relay
 * does not hold comes back as null.
 */
const relayLeg = (callId: string, side: 'caller' | 'callee') =>
  calls.service.media.request('describe', { channelId: legIdOf(callId, side) });

/** The leg's report once it has added that many candidates: frames may flow before the last one. */
async function legWithCandidates(callId: string, side: 'caller' | 'callee', count: number) {
  // There is no pause between rounds but the relay's reply. A missing leg ends the loop at once,
  // so the caller's matcher fails on null instead of the loop spinning until the test times out.
  for (;;) {
    const leg = await relayLeg(callId, side);
    if (!leg || leg.candidatesAdded >= count) return leg;
  }
}

/** Where in a socket's frames the first one the filter accepts came; -1 when none did. */
const indexOf = (frames: CallFrame[], accepts: (frame: CallFrame) => boolean) =>
  frames.findIndex(accepts);
const isEvent = (name: string) => (frame: CallFrame) =>
  frame.kind === 'event' && frame.event.event === name;
const isReply = (method: string) => (frame: CallFrame) =>
  frame.kind === 'reply' && frame.method === method;

/**
 * The two picture sizes differ so that a frame tells its sender: 640x360 seen by Alice can only be
 * Bruno's.
 */
async function aliceAndBruno() {
  await control().setCoins(ALICE, 600);
  return { alice: await calls.peer('1001', '320x240'), bruno: await calls.peer('1002', '640x360') };
}

describeMedia('a call through the relay’s two legs', () => {
  it('brings each device the other’s frames, over 127.0.0.1 candidates alone', async () => {
    const { alice, bruno } = await aliceAndBruno();
    const callId = await connectedCall(alice, bruno);

    // The sizes are crossed: each side waits for the other's picture, not its own.
    await Promise.all([alice.framesOfSize('640x360', 5), bruno.framesOfSize('320x240', 5)]);
    for (const peer of [alice, bruno]) {
      expect(peer.receivedCandidates.length).toBeGreaterThan(0);
      // A candidate with no readable address would add undefined to the set and fail this too.
      expect(new Set(peer.receivedCandidates.map(addressOf))).toEqual(new Set([LOOPBACK]));
    }
    // Each device's candidates reach its own leg.
    const loopbackOf = (candidates: { candidate?: string }[]) =>
      candidates.filter((candidate) => addressOf(candidate) === LOOPBACK).length;
    // Candidates on other addresses are left out of the expected count, since the relay does not
    // add them.
    const callerCount = loopbackOf(alice.candidates);
    const calleeCount = loopbackOf(bruno.candidates);
    expect(await legWithCandidates(callId, 'caller', callerCount)).toMatchObject({
      type: 'call',
      candidatesAdded: callerCount,
    });
    expect(await legWithCandidates(callId, 'callee', calleeCount)).toMatchObject({
      type: 'call',
      candidatesAdded: calleeCount,
    });
  });

  it('sends each device its leg’s candidates only once it holds that leg’s description', async () => {
    const { alice, bruno } = await aliceAndBruno();
    await connectedCall(alice, bruno);
    // Both sockets must have had their candidates event before positions are compared; a frame not
    // yet there would count as -1.
    await alice.client.event(callEvent(CANDIDATES));
    await bruno.client.event(callEvent(CANDIDATES));

    const aliceFrames = alice.client.frames;
    // Without this check a missing "accepted" would sit at -1, and candidates at any position
    // would seem to follow it.
    expect(indexOf(aliceFrames, isEvent(ACCEPTED))).toBeGreaterThan(-1);
    expect(indexOf(aliceFrames, isEvent(CANDIDATES))).toBeGreaterThan(
      indexOf(aliceFrames, isEvent(ACCEPTED)),
    );
    // Bruno, as the callee, gets his leg's description in the reply to his accept, so that reply
    // takes the place of the "accepted" event.
    const brunoFrames = bruno.client.frames;
    expect(indexOf(brunoFrames, isEvent(CANDIDATES))).toBeGreaterThan(
      indexOf(brunoFrames, isReply('videocalls.accept')),
    );
  });

  it('keeps the caller’s candidates behind a held "accepted", then connects once it is released', async () => {
    const { alice, bruno } = await aliceAndBruno();
    // The hold has to be in place before Bruno accepts, and it names Alice alone: Bruno's own
    // candidates still reach him below.
    await control().holdEvent(ACCEPTED, { userId: ALICE });
    const callId: string = resultOf(await alice.dial(bruno)).call._id;
    const accepted = alice.whenAccepted();
    resultOf(await bruno.accept());
    await bruno.client.event(callEvent(CANDIDATES, callId));
    // A round trip on Alice's socket: whatever was sent to her before has come.
    resultOf(await alice.client.call('videocalls.getById', { videocallId: callId }));
    // Neither the held event nor the candidates that depend on it may have come, although the call
    // is already active in the records.
    expect(alice.client.events.map((event) => event.event)).toEqual([]);
    expect((await control().calls()).calls).toMatchObject([{ _id: callId, state: 'active' }]);

    expect(await control().releaseEvent(ACCEPTED)).toEqual({ released: 1 });
    await accepted;
    await alice.client.event(callEvent(CANDIDATES, callId));
    expect(alice.client.events.map((event) => event.event)).toEqual([ACCEPTED, CANDIDATES]);
    await Promise.all([alice.framesOfSize('640x360', 3), bruno.framesOfSize('320x240', 3)]);
  });

  // Losing either leg has to end the call in the same way, so the checks look at both sides
  // whichever one was dropped.
  it.each(['caller', 'callee'] as const)(
    'ends the call for both sides when the %s leg’s peer connection is lost',
    async (leg) => {
      const { alice, bruno } = await aliceAndBruno();
      const callId = await connectedCall(alice, bruno);
      expect(await control().dropLeg(callId, leg)).toEqual({ dropped: true });
      for (const side of [alice, bruno]) await side.client.event(callEvent(DECLINED, callId));
      expect((await control().calls()).calls).toMatchObject([
        { _id: callId, state: 'finished', endReason: 'media' },
      ]);
      // The leg that was not dropped must be gone from the relay as well.
      expect([await relayLeg(callId, 'caller'), await relayLeg(callId, 'callee')]).toEqual([
        null,
        null,
      ]);
      // One message for the finished call, not one for each side that was told.
      expect(chatMessagesBetween(calls.service.state, ALICE, BRUNO)).toHaveLength(1);
    },
  );

  it('ends the call for both sides when the relay process dies, and a new call connects', async () => {
    const { alice, bruno } = await aliceAndBruno();
    const callId = await connectedCall(alice, bruno);
    // Taken before the kill: a relay that dies after getting ready is replaced at once, and
    // `whenEnded` would then give the promise of the new process.
    const ended = calls.service.media.whenEnded();
    process.kill(calls.service.media.pid!, 'SIGKILL');
    await ended;
    // The relay's exit handlers run in one go, telling the lost channels before this await
    // resumes, so the record can be read without polling.
    expect(videoCallRecord(callId)).toMatchObject({ state: 'finished', endReason: 'media' });
    for (const side of [alice, bruno]) await side.client.event(callEvent(DECLINED, callId));

    const again = await aliceAndBruno();
    const next = await connectedCall(again.alice, again.bruno);
    await Promise.all([
      again.alice.framesOfSize('640x360', 3),
      again.bruno.framesOfSize('320x240', 3),
    ]);
    expect(videoCallRecord(next)).toMatchObject({ state: 'active' });
  });

  it('refuses an offer the relay cannot apply, keeping no call', async () => {
    const { alice } = await aliceAndBruno();
    const bruno = await calls.client('1002');
    const reply = await alice.client.call('videocalls.dial', {
      userId: BRUNO,
      offer: { type: 'offer', sdp: 'v=0\r\nnot a description\r\n' },
    });
    expect(reply.error).toEqual({ code: 400, message: 'The offer could not be applied' });
    expect((await control().calls()).calls).toEqual([]);
    // A round trip on Bruno's socket: an incoming call sent to him earlier would have arrived by
    // now, which gives the empty list below its meaning.
    resultOf(await bruno.call('videocalls.getICEServers'));
    expect(bruno.events).toEqual([]);
    expect(chatMessagesBetween(calls.service.state, ALICE, BRUNO)).toEqual([]);
  });

  it('refuses an answer the relay cannot apply and keeps the call ringing', async () => {
    const { alice, bruno } = await aliceAndBruno();
    const callId: string = resultOf(await alice.dial(bruno)).call._id;
    await bruno.incoming();
    const refused = await bruno.client.call('videocalls.accept', {
      videocallId: callId,
      answer: { type: 'answer', sdp: 'v=0\r\nnot a description\r\n' },
    });
    expect(refused.error).toEqual({ code: 400, message: 'The answer could not be applied' });
    expect((await control().calls()).calls).toMatchObject([{ _id: callId, state: 'ringing' }]);
    // The refused answer must not have used up the call: the same call is now accepted with
    // Bruno's real answer.
    const accepted = alice.whenAccepted();
    resultOf(await bruno.accept());
    await accepted;
  });

  it('lets both legs go when the service’s state is reset', async () => {
    const { alice, bruno } = await aliceAndBruno();
    const callId = await connectedCall(alice, bruno);
    calls.service.state.reset();
    // Asking the relay rather than the records shows that the reset reached the other process.
    expect([await relayLeg(callId, 'caller'), await relayLeg(callId, 'callee')]).toEqual([
      null,
      null,
    ]);
  });
});
