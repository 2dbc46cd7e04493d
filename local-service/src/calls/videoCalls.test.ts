/*
 * Runs the video-call service through real call sockets, peer connections and its control routes,
 * from availability and dialling to pushes for a callee who has no socket. A typical test gives
 * the caller coins, signs people in, dials, and then compares four views of the result: replies,
 * socket events, control listings and the relay's legs. The service is shared by the whole file,
 * but its state is reset after each test and its clock replaced before each, so no test may lean
 * on another. Blocks under describeMedia open peer connections; those under plain describe need
 * only sockets or control routes.
 */
import { describeInNetworkNamespace as describeMedia } from '../../../jest/networkNamespace';
import { STORE_LIMITS } from '../bounded';
import type { NodeCallPeer } from '../media/testing/callPeers';
import { resultOf, type StreamingEvent } from '../media/testing/streamingClient';
import { chatMessagesBetween } from '../streaming/streamingMessages';
import { callEvent, type VideoCallsClient } from './testing/videoCallsClient';
import { connectedCall, videoCallsServiceForTests } from './testing/videoCallsFixture';
import { legIdOf } from './videoCallsLegs';
import { callSignIns } from './videoCallsRecords';

/**
 * Called while the file loads because it registers the hooks that give each test its clock and
 * clean up after it; calling it inside a test would be too late.
 */
const calls = videoCallsServiceForTests();
/**
 * Built anew at each use, so the service's address is read when a test runs and not while the file
 * loads.
 */
const control = () => calls.control();

/**
 * Streaming ids, as replies and records carry them. The same two people sign in with the dating
 * ids 1001 and 1002, so a test often uses both forms for one person.
 */
const ALICE = 's1001';
const BRUNO = 's1002';
/**
 * Coins for one minute. It has to agree with the price the service holds after a reset: a caller
 * with 59 coins is refused and one with 60 gets the call.
 */
const PRICE = 60;
const DECLINED = 'event.videocalls.declined';
const INCOMING = 'event.videocalls.incoming';

const statusOf = async (asker: VideoCallsClient, userId: string) =>
  resultOf(await asker.call('videocalls.getUserStatus', { userId })).status;

/** The events a socket got before the reply to a request sent now. */
async function eventsSoFar(client: VideoCallsClient): Promise<StreamingEvent[]> {
  // The request serves as a fence: what the service had already sent on this socket arrives before
  // the reply. A test that finds an event absent afterwards has therefore not merely looked too
  // early. The ICE server list itself is ignored.
  resultOf(await client.call('videocalls.getICEServers'));
  // A copy, so events that arrive later do not change what the test is looking at.
  return [...client.events];
}

/**
 * Asks the relay directly instead of the call service, so a closed leg is confirmed where the
 * media runs. The answer is null once the leg is gone.
 */
const relayLeg = (callId: string, side: 'caller' | 'callee') =>
  calls.service.media.request('describe', { channelId: legIdOf(callId, side) });

/**
 * Read from the service's state in this process, since the control routes used here do not list
 * chat messages.
 */
const callMessages = () => chatMessagesBetween(calls.service.state, ALICE, BRUNO);

/** Alice, with coins for ten minutes, and Bruno, both on calls. */
async function aliceAndBruno() {
  // 10 * 60 = 600 coins, well above the one minute a dial needs, so lack of coins does not get in
  // the way of these tests.
  await control().setCoins(ALICE, 10 * PRICE);
  // The two cameras differ in size, 320x240 by default for Alice and 640x360 for Bruno, so a
  // received frame tells whose picture it is.
  return { alice: await calls.peer('1001'), bruno: await calls.peer('1002', '640x360') };
}

/** Alice's call to Bruno, ringing on his device or answered. */
async function callThat(stage: 'rings' | 'is active') {
  const { alice, bruno } = await aliceAndBruno();
  // This path returns only when both legs carry media, so billing has started before the test goes
  // on.
  if (stage === 'is active') return { alice, bruno, callId: await connectedCall(alice, bruno) };
  const callId: string = resultOf(await alice.dial(bruno)).call._id;
  // Waiting for the event makes sure the ring has reached Bruno before the test acts on it; the id
  // is put on his peer for the steps that follow.
  bruno.callId = (await bruno.incoming()).videocallId;
  return { alice, bruno, callId };
}

describe('availability', () => {
  it('is what the sign-in answers: available until the person says otherwise', async () => {
    const first = await calls.client('1002');
    expect(first.signedIn?.availability).toBe('available');
    expect(
      resultOf(await first.call('videocalls.setAvailability', { status: 'unavailable' })),
    ).toEqual({ status: 'unavailable' });
    // A second socket of the same person, opened while the first is still there, reads the new
    // value: the setting belongs to the person and not to the socket.
    expect((await calls.client('1002')).signedIn?.availability).toBe('unavailable');
  });

  it('refuses a status that is neither available nor unavailable', async () => {
    const bruno = await calls.client('1002');
    expect(
      (await bruno.call('videocalls.setAvailability', { status: 'busy' })).error,
    ).toMatchObject({ code: 400 });
    // The refused value must leave the earlier one in place, so the status is read again after the
    // error.
    expect(await statusOf(bruno, BRUNO)).toBe('available');
  });

  // With no call running, a person shows as available only if two things hold: the setting says so
  // and a call socket is signed in. Each row breaks one of them, apart from the first. The last
  // element sets the scene and its result is ignored.
  it.each<[string, string, () => Promise<unknown>]>([
    ['signed in and available', 'available', () => calls.client('1002')],
    [
      'signed in but unavailable',
      'unavailable',
      async () =>
        (await calls.client('1002')).call('videocalls.setAvailability', {
          status: 'unavailable',
        }),
    ],
    ['available but not signed in to calls', 'unavailable', async () => undefined],
    [
      'available, whose socket dropped',
      'unavailable',
      async () => {
        const bruno = await calls.client('1002');
        // The listener is in place before the socket closes, or the close could pass unheard and
        // the test would hang. It resolves on the first session to close, which is Bruno's because
        // his is the only call socket open at this point.
        const closed = new Promise<void>((resolve) => {
          const stop = calls.service.rpc['video-calls'].onSessionClosed(() => {
            stop();
            resolve();
          });
        });
        bruno.close();
        // The client closing and the service noticing are separate moments. Without this wait the
        // status could still read available.
        await closed;
      },
    ],
  ])('tells of Bruno %s that he is %s', async (_case, status, arrange) => {
    // Arranged before Alice signs in, so that the case of the dropped socket sees no session but
    // Bruno's.
    await arrange();
    const alice = await calls.client('1001');
    expect(await statusOf(alice, BRUNO)).toBe(status);
  });

  it('gives no ICE server unless a test sets some', async () => {
    const alice = await calls.client('1001');
    expect(resultOf(await alice.call('videocalls.getICEServers'))).toEqual({ iceServers: [] });
    const servers = [{ urls: 'stun:127.0.0.1:3478' }];
    await control().setIceServers(servers);
    expect(resultOf(await alice.call('videocalls.getICEServers'))).toEqual({
      iceServers: servers,
    });
  });

  it('answers a socket that is not signed in with 401', async () => {
    const stranger = await calls.client(null);
    expect((await stranger.call('videocalls.getUserStatus', { userId: BRUNO })).error).toEqual({
      code: 401,
      message: 'Not signed in',
    });
  });
});

describe('the coins a test gives a caller', () => {
  it.each<[string, number, string | undefined]>([
    ['none', 0, undefined],
    ['some', 25, undefined],
    ['fewer than none', -1, 'coins-must-be-a-whole-number'],
    ['a fraction', 2.5, 'coins-must-be-a-whole-number'],
  ])('are %s only as a whole number from nothing', async (_case, coins, error) => {
    // A starting balance that no row uses makes the outcome plain: after a refused -1 or 2.5 the
    // balance is still 7, while an accepted 0 really replaces it with 0.
    await control().setCoins(ALICE, 7);
    const set = control().setCoins(ALICE, coins);
    if (error) await expect(set).rejects.toThrow(error);
    else await expect(set).resolves.toEqual({ coins });
    expect(await control().coins(ALICE)).toEqual({ coins: error ? 7 : coins });
  });
});

describe('the events a test drops', () => {
  // Zero is refused and does not mean "drop nothing" or "drop without end"; leaving the count out
  // is what drops all until the release.
  it.each<[string, number, boolean]>([
    ['once', 1, true],
    ['never', 0, false],
    ['half a time', 0.5, false],
  ])('are dropped %s only as a whole number from one', async (_case, times, taken) => {
    const dropped = control().dropEvent(INCOMING, { times });
    if (taken) await expect(dropped).resolves.toEqual({ queued: true });
    else await expect(dropped).rejects.toThrow('times-must-be-a-positive-whole-number');
  });
});

describeMedia('dialling', () => {
  // The last element runs inside the test: it builds the situation and returns the id to dial. The
  // codes separate the reasons: 400 for a senseless callee, 404 for an unknown one, 403 for one
  // who is unavailable by choice and 409 when either side is already in a call.
  it.each<[string, number, () => Promise<string>]>([
    ['oneself', 400, async () => ALICE],
    ['someone unknown', 404, async () => 's4242'],
    [
      'an unavailable callee',
      403,
      async () => {
        // Bruno is signed in, so the 403 comes from his setting. A callee who merely has no call
        // socket is not refused but gets a push.
        const bruno = await calls.client('1002');
        resultOf(await bruno.call('videocalls.setAvailability', { status: 'unavailable' }));
        return BRUNO;
      },
    ],
    [
      'a callee whom Chloé calls',
      409,
      async () => {
        await control().setCoins('1003', PRICE);
        const chloe = await calls.peer('1003');
        const bruno = await calls.client('1002');
        resultOf(await chloe.dial(BRUNO));
        // Once the ring has arrived, Chloé's call is certain to stand when Alice dials, so the 409
        // cannot depend on timing.
        await bruno.event(callEvent(INCOMING));
        return BRUNO;
      },
    ],
    [
      'someone while the caller rings Chloé',
      409,
      async () => {
        // Bruno and Chloé are both signed in and Bruno is free, which leaves Alice's own ringing
        // call as the only ground for refusal.
        await calls.client('1002');
        await calls.client('1003');
        // This is another device of Alice's than the one that dials later in the test, so being
        // busy counts for the person and not for one socket.
        const first = await calls.peer('1001');
        resultOf(await first.dial('s1003'));
        return BRUNO;
      },
    ],
  ])('refuses a call to %s with %i, charging and ringing nothing', async (_case, code, callee) => {
    // Set before the scene is built, because in the last row Alice already needs coins to dial
    // Chloé.
    await control().setCoins(ALICE, 10 * PRICE);
    const userId = await callee();
    // Two of the rows leave a call ringing, so the list is compared with this snapshot and not
    // with an empty one.
    const before = (await control().calls()).calls;
    const alice = await calls.peer('1001');
    expect((await alice.dial(userId)).error).toMatchObject({ code });
    expect((await control().calls()).calls).toEqual(before);
    expect((await control().coins(ALICE)).coins).toBe(10 * PRICE);
  });

  // The boundary is inclusive: 59 coins fall short of a minute at 60, and exactly 60 suffice. For
  // the accepted row the expected code is undefined, as the reply has no error.
  it.each([
    [PRICE - 1, 'a 402', 402],
    [PRICE, 'the call', undefined],
  ])('answers a caller with %i coins for a minute of 60 with %s', async (coins, _outcome, code) => {
    await control().setCoins(ALICE, coins);
    const bruno = await calls.client('1002');
    const alice = await calls.peer('1001');
    const reply = await alice.dial(BRUNO);
    expect(reply.error?.code).toBe(code);
    const rang = (await eventsSoFar(bruno)).filter(callEvent(INCOMING));
    expect(rang).toHaveLength(code === undefined ? 1 : 0);
  });

  it('rings the callee with the caller’s card and an offer of the relay, not the caller’s', async () => {
    const { alice, bruno, callId } = await callThat('rings');
    const incoming = await bruno.incoming();
    expect(incoming).toEqual({
      event: INCOMING,
      videocallId: callId,
      offer: { type: 'offer', sdp: expect.stringContaining('m=video') },
      user: {
        _id: ALICE,
        name: 'Alice',
        thumbnailTemplate: expect.stringContaining(`/users/${ALICE}/`),
        thumbnailTemplateParams: expect.objectContaining({ sm: ['80', '80'] }),
      },
    });
    // The relay ends each leg itself, so Bruno must be given its description and not the one
    // Alice's device made.
    expect(incoming.offer.sdp).not.toBe(alice.peer.localDescription?.sdp);
    expect(incoming.offer.sdp).not.toContain('a=candidate:');
  });

  it('shows both people unavailable while the call rings and runs, and available after', async () => {
    const { alice, bruno } = await callThat('rings');
    // A third person asks, so the statuses are what an outsider sees. Alice and Bruno stay signed
    // in with their setting untouched, which means the call alone makes them unavailable.
    const chloe = await calls.client('1003');
    const statuses = async () => [await statusOf(chloe, ALICE), await statusOf(chloe, BRUNO)];
    expect(await statuses()).toEqual(['unavailable', 'unavailable']);
    // Taken before Bruno accepts, so the event cannot slip past between his accept and the wait.
    const accepted = alice.whenAccepted();
    resultOf(await bruno.accept());
    await accepted;
    expect(await statuses()).toEqual(['unavailable', 'unavailable']);
    resultOf(await alice.client.call('videocalls.finish', { callId: alice.callId }));
    // Read straight after the reply to the finish, with no wait: both people are free again by the
    // time the service answers.
    expect(await statuses()).toEqual(['available', 'available']);
  });
});

describeMedia('only the call’s two people act on it', () => {
  // Each entry builds parameters of the shape its method takes, so the refusal is about who asks
  // and not about a malformed request. The call's id goes under callId for finish and under
  // videocallId for the others.
  const strangerCalls: [string, (callId: string) => object][] = [
    [
      'videocalls.accept',
      (callId) => ({ videocallId: callId, answer: { type: 'answer', sdp: 'v=0' } }),
    ],
    ['videocalls.decline', (callId) => ({ videocallId: callId })],
    ['videocalls.finish', (callId) => ({ callId })],
    ['videocalls.candidates', (callId) => ({ videocallId: callId, candidates: [] })],
    [
      'videocalls.mediaDeviceStatusChange',
      (callId) => ({ videocallId: callId, devices: { camera: 'off', mic: 'off' } }),
    ],
    ['videocalls.getById', (callId) => ({ videocallId: callId })],
    ['videocalls.heartbeat', (callId) => ({ videocallId: callId })],
    ['videocalls.streamStatus', (callId) => ({ videocallId: callId })],
    [
      'videocalls.notificationAcknowledgement',
      (callId) => ({ videocallId: callId, pushType: 'voip', action: 'pushDisplay' }),
    ],
  ];

  it.each(strangerCalls)(
    'refuses %s of a third person and keeps the call',
    async (method, params) => {
      const { alice, bruno, callId } = await callThat('rings');
      const chloe = await calls.client('1003');
      expect((await chloe.call(method, params(callId))).error).toEqual({
        code: 403,
        message: 'Not a person of this call',
      });
      // Her withdrawal names Bruno, but the call is not hers to withdraw.
      resultOf(await chloe.call('videocalls.cancelDial', { userId: BRUNO }));
      // A refusal alone would not show that the call was left untouched, so its state is checked
      // and Bruno then accepts it as usual.
      expect((await control().calls()).calls).toMatchObject([{ _id: callId, state: 'ringing' }]);
      const accepted = alice.whenAccepted();
      expect(resultOf(await bruno.accept())).toEqual({ success: true });
      await accepted;
    },
  );

  it('lets only the callee accept, once, and only while it rings', async () => {
    const { alice, bruno, callId } = await callThat('rings');
    const answer = { type: 'answer', sdp: 'v=0' };
    // The role is what counts here: the call is still ringing, yet the caller gets 403. Later the
    // callee, who has the right role, gets 409 because the call is no longer ringing.
    expect(
      (await alice.client.call('videocalls.accept', { videocallId: callId, answer })).error,
    ).toEqual({ code: 403, message: 'Only the callee accepts a call' });
    const accepted = alice.whenAccepted();
    resultOf(await bruno.accept());
    await accepted;
    expect(
      (await bruno.client.call('videocalls.accept', { videocallId: callId, answer })).error,
    ).toMatchObject({ code: 409 });
  });
});

/**
 * One way to end a call and what must follow: the stage, actor and method drive the test, while
 * reason is the endReason expected on the call and eventType the kind of chat message expected.
 */
type Ending = {
  stage: 'rings' | 'is active';
  actor: 'alice' | 'bruno';
  method: string;
  reason: string;
  eventType: string;
};

describeMedia('a side ends the call', () => {
  // The rows spell out two rules. The chat message depends on the stage alone: missed if the call
  // was ringing, completed if it was active. The reason depends on more: a decline counts as
  // canceled only when the caller sends it during the ring, and as declined otherwise, while a
  // finish gives finished.
  it.each<[string, Ending]>([
    [
      'Bruno refuses the ringing call',
      {
        stage: 'rings',
        actor: 'bruno',
        method: 'videocalls.decline',
        reason: 'declined',
        eventType: 'videocall_missed',
      },
    ],
    [
      'Alice withdraws it with a decline',
      {
        stage: 'rings',
        actor: 'alice',
        method: 'videocalls.decline',
        reason: 'canceled',
        eventType: 'videocall_missed',
      },
    ],
    [
      'Alice cancels her dial',
      {
        stage: 'rings',
        actor: 'alice',
        method: 'videocalls.cancelDial',
        reason: 'canceled',
        eventType: 'videocall_missed',
      },
    ],
    [
      'Bruno hangs up',
      {
        stage: 'is active',
        actor: 'bruno',
        method: 'videocalls.decline',
        reason: 'declined',
        eventType: 'videocall_completed',
      },
    ],
    [
      'Alice hangs up',
      {
        stage: 'is active',
        actor: 'alice',
        method: 'videocalls.decline',
        reason: 'declined',
        eventType: 'videocall_completed',
      },
    ],
    [
      'Alice finishes',
      {
        stage: 'is active',
        actor: 'alice',
        method: 'videocalls.finish',
        reason: 'finished',
        eventType: 'videocall_completed',
      },
    ],
    [
      'Bruno finishes',
      {
        stage: 'is active',
        actor: 'bruno',
        method: 'videocalls.finish',
        reason: 'finished',
        eventType: 'videocall_completed',
      },
    ],
  ])('%s: the other side hears it, both legs close, one message stays', async (_case, ending) => {
    const people = await callThat(ending.stage);
    const { callId } = people;
    const actor: NodeCallPeer = people[ending.actor];
    const other: NodeCallPeer = ending.actor === 'alice' ? people.bruno : people.alice;
    // Three shapes for three methods. A cancelDial names the callee and not the call, since a
    // caller may withdraw before learning the call's id.
    const params =
      ending.method === 'videocalls.finish'
        ? { callId }
        : ending.method === 'videocalls.cancelDial'
          ? { userId: BRUNO }
          : { videocallId: callId };

    expect(resultOf(await actor.client.call(ending.method, params))).toEqual({ success: true });
    expect(await other.client.event(callEvent(DECLINED, callId))).toEqual({
      event: DECLINED,
      videocallId: callId,
    });
    // The side that ends the call learns it from its reply and gets no event of its own.
    expect((await eventsSoFar(actor.client)).filter(callEvent(DECLINED))).toEqual([]);
    expect((await control().calls()).calls).toMatchObject([
      {
        _id: callId,
        state: 'finished',
        endReason: ending.reason,
        // A call is billed from its accept on.
        billingStartedAt: ending.stage === 'is active' ? expect.any(Number) : null,
      },
    ]);
    expect([await relayLeg(callId, 'caller'), await relayLeg(callId, 'callee')]).toEqual([
      null,
      null,
    ]);
    // The duration is exactly 0 because the test's clock moves only when told, and nothing
    // advances it between accept and end.
    const meta =
      ending.eventType === 'videocall_missed'
        ? { eventType: 'videocall_missed' }
        : { eventType: 'videocall_completed', videocallDuration: 0 };
    // Alice is the sender whoever ended the call, because the message goes from caller to callee.
    // The array match also fixes the number of messages at one.
    expect(callMessages()).toMatchObject([{ senderId: ALICE, recipientId: BRUNO, meta }]);

    // Either side's decline of the ended call succeeds and changes nothing.
    for (const side of [actor, other]) {
      expect(
        resultOf(await side.client.call('videocalls.decline', { videocallId: callId })),
      ).toEqual({ success: true });
    }
    // The one event is from the real ending; the repeated declines added none on either side.
    expect((await eventsSoFar(other.client)).filter(callEvent(DECLINED))).toHaveLength(1);
    expect((await eventsSoFar(actor.client)).filter(callEvent(DECLINED))).toEqual([]);
    expect(callMessages()).toHaveLength(1);
  });

  it('withdraws a dial sent just before: the dial answers its call, which never rang', async () => {
    const { alice, bruno } = await aliceAndBruno();
    // Made ahead, so that nothing has to be awaited between the dial and its withdrawal.
    const { type, sdp } = await alice.peer.createOffer();
    // Both frames leave at once: the withdrawal reaches the service while the legs are made.
    const [dialled, canceled] = await Promise.all([
      alice.client.call('videocalls.dial', { userId: BRUNO, offer: { type, sdp } }),
      alice.client.call('videocalls.cancelDial', { userId: BRUNO }),
    ]);
    expect(resultOf(canceled)).toEqual({ success: true });
    // The dial still succeeds and returns a call, although that call is already finished. The
    // caller thus gets an id to match with the record.
    const callId: string = resultOf(dialled).call._id;
    expect((await control().calls()).calls).toMatchObject([
      { _id: callId, state: 'finished', endReason: 'canceled' },
    ]);
    // Bruno hears no ring, yet the chat still gets its missed-call message below.
    expect((await eventsSoFar(bruno.client)).filter(callEvent(INCOMING))).toEqual([]);
    expect([await relayLeg(callId, 'caller'), await relayLeg(callId, 'callee')]).toEqual([
      null,
      null,
    ]);
    expect(callMessages()).toMatchObject([{ meta: { eventType: 'videocall_missed' } }]);
  });

  it('refuses an accept after the caller withdrew', async () => {
    const { alice, bruno, callId } = await callThat('rings');
    resultOf(await alice.client.call('videocalls.decline', { videocallId: callId }));
    expect((await bruno.accept()).error).toMatchObject({ code: 409 });
    // The withdrawal left one message; the refused accept must not add another.
    expect(callMessages()).toHaveLength(1);
  });
});

describeMedia('between the two sides of a call', () => {
  it('passes a camera or microphone switch to the other side only', async () => {
    const { alice, bruno, callId } = await callThat('is active');
    const devices = { camera: 'off', mic: 'on' };
    resultOf(
      await alice.client.call('videocalls.mediaDeviceStatusChange', {
        videocallId: callId,
        devices,
      }),
    );
    expect(
      await bruno.client.event(callEvent('event.videocalls.mediaDeviceStatusChanged', callId)),
    ).toEqual({ event: 'event.videocalls.mediaDeviceStatusChanged', videocallId: callId, devices });
    // The sender's own socket is checked after the fence request, so an echo would have shown up
    // by now.
    expect(
      (await eventsSoFar(alice.client)).filter(
        callEvent('event.videocalls.mediaDeviceStatusChanged'),
      ),
    ).toEqual([]);
  });

  // Both devices must be given, each as the string on or off. A boolean is refused as well, and
  // nothing partial reaches the other side.
  it.each([
    ['no devices', undefined],
    ['a camera without a microphone', { camera: 'on' }],
    ['a state other than on and off', { camera: true, mic: 'on' }],
  ])('refuses a switch with %s and tells nobody', async (_case, devices) => {
    const { alice, bruno, callId } = await callThat('is active');
    expect(
      (
        await alice.client.call('videocalls.mediaDeviceStatusChange', {
          videocallId: callId,
          devices,
        })
      ).error,
    ).toMatchObject({ code: 400 });
    expect(
      (await eventsSoFar(bruno.client)).filter(
        callEvent('event.videocalls.mediaDeviceStatusChanged'),
      ),
    ).toEqual([]);
  });

  it('gives the call’s record to both its people', async () => {
    const { alice, bruno, callId } = await callThat('is active');
    for (const side of [alice, bruno]) {
      expect(
        resultOf(await side.client.call('videocalls.getById', { videocallId: callId })),
      ).toEqual({
        call: { _id: callId, callerId: ALICE, recipientId: BRUNO, state: 'active' },
      });
    }
    // An id that matches no call gives 404, unlike a call of other people, which gives 403.
    expect((await alice.client.call('videocalls.getById', { videocallId: 'none' })).error).toEqual({
      code: 404,
      message: 'Call not found',
    });
  });

  it('records heartbeats, stream statuses and push acknowledgements with their sender', async () => {
    const { alice, bruno, callId } = await callThat('is active');
    resultOf(await alice.heartbeat());
    resultOf(await bruno.client.call('videocalls.streamStatus', { videocallId: callId }));
    resultOf(
      await bruno.client.call('videocalls.notificationAcknowledgement', {
        videocallId: callId,
        pushType: 'voip',
        action: 'pushAccept',
      }),
    );
    const { requests } = await control().requests();
    // Other requests may be on record too, and order is not checked here. The dial has no
    // videocallId because the call did not exist when it was sent.
    expect(requests).toEqual(
      expect.arrayContaining([
        { userId: ALICE, method: 'videocalls.dial' },
        { userId: BRUNO, method: 'videocalls.accept', videocallId: callId },
        { userId: ALICE, method: 'videocalls.heartbeat', videocallId: callId },
        { userId: BRUNO, method: 'videocalls.streamStatus', videocallId: callId },
      ]),
    );
    expect((await control().acknowledgements()).acknowledgements).toEqual([
      { userId: BRUNO, videocallId: callId, pushType: 'voip', action: 'pushAccept' },
    ]);
  });
});

describeMedia('events a test holds back or drops', () => {
  const CHANGED = 'event.videocalls.mediaDeviceStatusChanged';

  it('keeps held events until the release, then sends them in their order', async () => {
    const { alice, bruno, callId } = await callThat('is active');
    // No count is given, so all such events for Bruno are held until the release.
    await control().holdEvent(CHANGED, { userId: '1002' });
    const switches = [
      { camera: 'off', mic: 'on' },
      { camera: 'off', mic: 'off' },
      { camera: 'on', mic: 'off' },
    ];
    for (const devices of switches) {
      resultOf(
        await alice.client.call('videocalls.mediaDeviceStatusChange', {
          videocallId: callId,
          devices,
        }),
      );
    }
    // The three switches have been answered by now, so the empty list shows that the events were
    // held and not just slow.
    expect((await eventsSoFar(bruno.client)).filter(callEvent(CHANGED))).toEqual([]);

    expect(await control().releaseEvent(CHANGED)).toEqual({ released: 3 });
    // Only the third switch has the camera on. Waiting for it means that all three have arrived if
    // the order was kept, and the next check compares the full list.
    await bruno.client.event((event) => callEvent(CHANGED)(event) && event.devices.camera === 'on');
    expect(bruno.client.events.filter(callEvent(CHANGED)).map((event) => event.devices)).toEqual(
      switches,
    );
  });

  it('drops as many events as told, and sends the next', async () => {
    const { alice, bruno } = await aliceAndBruno();
    // Only the event is lost: the dial still succeeds and the call exists, but Bruno's device is
    // not told of it.
    await control().dropEvent(INCOMING, { times: 1 });
    const first: string = resultOf(await alice.dial(bruno)).call._id;
    // The first call has to end before the second dial, which would otherwise be refused because
    // both people are busy.
    resultOf(await alice.client.call('videocalls.decline', { videocallId: first }));
    // This event comes through, so the drop applies to the named event alone. It was also sent
    // after the dropped one, which makes the empty list below conclusive.
    await bruno.client.event(callEvent(DECLINED, first));
    expect(bruno.client.events.filter(callEvent(INCOMING))).toEqual([]);

    const second: string = resultOf(await alice.dial(bruno)).call._id;
    expect((await bruno.incoming()).videocallId).toBe(second);
  });
});

describe('the call socket’s sign-ins', () => {
  it('keeps each with whether it asked to be hidden, and none that failed', async () => {
    await calls.client('1002', { hidden: true });
    await calls.client('1001');
    const stranger = await calls.client(null);
    expect(
      (await stranger.call('users.signIn', { jwt: 'not-a-token', apiVersion: 1 })).error,
    ).toMatchObject({ code: 401 });
    // The two successes stand in the order they happened. The exact match proves that the failed
    // attempt left no record.
    expect((await control().signIns()).signIns).toEqual([
      { userId: BRUNO, hidden: true },
      { userId: ALICE, hidden: false },
    ]);
  });

  it("drop a person's own oldest past their share, never another's", async () => {
    // The service's own list and not a copy: the sign-in made below shows up in it.
    const kept = callSignIns(calls.service.state);
    // Bruno's record goes in first and is the oldest of all. A limit that dropped the oldest
    // regardless of person would remove it, and the count below would show 0.
    kept.push({ userId: BRUNO, hidden: true });
    // Fills Alice's share exactly, so the real sign-in that follows is one too many.
    for (let index = 0; index < STORE_LIMITS.perPerson; index += 1) {
      kept.push({ userId: ALICE, hidden: true });
    }
    await calls.client('1001');
    expect(kept.filter((record) => record.userId === BRUNO)).toHaveLength(1);
    const own = kept.filter((record) => record.userId === ALICE);
    expect(own).toHaveLength(STORE_LIMITS.perPerson);
    // The filler records are hidden and the real sign-in is not, so this tells the newest record
    // from the old ones: it was kept and one of the fillers made room.
    expect(own.at(-1)).toEqual({ userId: ALICE, hidden: false });
  });
});

describeMedia('a call to a callee with no call socket open', () => {
  /** Alice dials Bruno while his phone has no call socket: the service pushes the call. */
  async function pushedCall() {
    // Bruno is deliberately not signed in. His status would read unavailable, but the dial goes
    // through all the same and leads to a push.
    await control().setCoins(ALICE, 10 * PRICE);
    const alice = await calls.peer('1001');
    const callId: string = resultOf(await alice.dial(BRUNO)).call._id;
    return { alice, callId };
  }

  it('is pushed, not rung on a socket, and its offer and caller come with getOffer', async () => {
    const { alice, callId } = await pushedCall();
    // The time can be compared exactly because the test's clock has not moved since the dial.
    expect((await control().pushes()).pushes).toEqual([
      { callId, callerId: ALICE, calleeId: BRUNO, at: calls.clock.now() },
    ]);
    const bruno = await calls.client('1002', { hidden: true });
    const offer = resultOf(await bruno.call('videocalls.getOffer', { videocallId: callId }));
    expect(offer).toEqual({
      offer: { type: 'offer', sdp: expect.stringContaining('m=video') },
      caller: {
        _id: ALICE,
        name: 'Alice',
        thumbnailTemplate: expect.stringContaining(`/users/${ALICE}/`),
        thumbnailTemplateParams: expect.objectContaining({ sm: ['80', '80'] }),
      },
    });
    expect(offer.offer.sdp).not.toBe(alice.peer.localDescription?.sdp);
    // Signing in while the call rings does not bring the missing ring afterwards; the device has
    // to fetch the offer by the call's id.
    expect((await eventsSoFar(bruno)).filter(callEvent(INCOMING))).toEqual([]);
    expect((await control().calls()).calls).toMatchObject([{ _id: callId, state: 'ringing' }]);
  });

  it('is answered with the fetched offer: the picture goes both ways through the relay', async () => {
    const { alice, callId } = await pushedCall();
    const bruno = await calls.peer('1002', '640x360');
    const { offer } = resultOf(
      await bruno.client.call('videocalls.getOffer', { videocallId: callId }),
    );
    // Set by hand, since no incoming event brings the id to this device.
    bruno.callId = callId;
    // The order is fixed by WebRTC: an answer can only be made once the remote offer is applied,
    // and it must be set locally for Bruno's side to connect.
    await bruno.peer.setRemoteDescription(offer);
    const answer = await bruno.peer.createAnswer();
    await bruno.peer.setLocalDescription(answer);
    const accepted = alice.whenAccepted();
    resultOf(
      await bruno.client.call('videocalls.accept', {
        videocallId: callId,
        answer: { type: answer.type, sdp: answer.sdp },
      }),
    );
    await accepted;
    await bruno.sendCandidates();
    // Each side waits for the other's camera size: Alice for Bruno's 640x360 and Bruno for her
    // 320x240. Frames of one's own size would not satisfy the check, so the picture really crosses
    // in both directions.
    await Promise.all([alice.framesOfSize('640x360', 3), bruno.framesOfSize('320x240', 3)]);
  });

  it('rings out all the same: the caller hears the end, and the offer is gone', async () => {
    const { alice, callId } = await pushedCall();
    const { ringTimeoutMs } = await control().settings();
    const bruno = await calls.client('1002', { hidden: true });
    // Moving by exactly the ring time is enough, because the clock also runs steps that fall due
    // at the very end of the move.
    calls.clock.advance(ringTimeoutMs);
    await alice.client.event(callEvent(DECLINED, callId));
    expect((await control().calls()).calls).toMatchObject([
      { _id: callId, state: 'finished', endReason: 'missed' },
    ]);
    // An ended call answers 410 and not 404: the service still knows it, but its offer can no
    // longer be fetched.
    expect((await bruno.call('videocalls.getOffer', { videocallId: callId })).error).toEqual({
      code: 410,
      message: 'The call has ended',
    });
  });

  // Being one of the call's two people is not enough here: the caller is refused just like a
  // stranger.
  it.each<[string, string, number]>([
    ['the caller', '1001', 403],
    ['a third person', '1003', 403],
  ])('gives its offer to the callee only, not to %s', async (_case, datingId, code) => {
    const { callId } = await pushedCall();
    const asker = await calls.client(datingId);
    expect((await asker.call('videocalls.getOffer', { videocallId: callId })).error).toMatchObject({
      code,
    });
  });

  it('rings on the socket, with no push, once the callee is signed in to calls', async () => {
    await control().setCoins(ALICE, 10 * PRICE);
    // Bruno signs in before the dial; whether he has a call socket at that moment decides between
    // a ring and a push.
    const bruno = await calls.client('1002');
    const alice = await calls.peer('1001');
    const callId: string = resultOf(await alice.dial(BRUNO)).call._id;
    expect((await bruno.event(callEvent(INCOMING))).videocallId).toBe(callId);
    expect((await control().pushes()).pushes).toEqual([]);
  });
});
