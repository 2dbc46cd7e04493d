/*
 * Runs real calls between two signed-in peers through the local service and checks which minutes
 * are charged, how the service ends calls by itself, and what a reset or a stop leaves behind.
 * Most tests follow one path: set the caller's coins, dial and accept, wait until the relay has
 * reported media, move a manual clock, then read the call record, the ledger, the coins and the
 * chat messages. Service and clock are shared through one fixture, and the settings are put back
 * before each test. Time has to move through the clock while the peers beat, or the silence limit
 * ends a call before the minute under test falls due.
 */
import { describeInNetworkNamespace as describeMedia } from '../../../jest/networkNamespace';
import { NodeCallPeer } from '../media/testing/callPeers';
import { resultOf } from '../media/testing/streamingClient';
import { startLocalService } from '../server';
import { chatMessagesBetween } from '../streaming/streamingMessages';
import { callEvent } from './testing/videoCallsClient';
import { videoCallsControl } from './testing/videoCallsControl';
import {
  bothBeat,
  connectedCall,
  manualClock,
  mediaFlowing,
  videoCallsServiceForTests,
} from './testing/videoCallsFixture';
import { setVideoCallsClock } from '../videoCallsClock';
import { takeLegMedia } from './videoCallsEngine';
import { callLedger } from './videoCallsLedger';
import { videoCalls } from './videoCallsRecords';
import { DEFAULT_VIDEO_CALLS_SETTINGS } from './videoCallsSettings';

const calls = videoCallsServiceForTests();
/**
 * Looked up at each use because this module's body runs before any hook or test does.
 */
const control = () => calls.control();

/**
 * Identifiers as records and the ledger hold them. Peers sign in with the same digits without the
 * "s", and the control takes both forms: coins set for "1001" are read back under "s1001".
 */
const ALICE = 's1001';
const BRUNO = 's1002';
const PRICE = 25;
/**
 * The sizes of these limits matter to each other. Silence (15 s) is shorter than a minute (20 s),
 * so a test that reaches a second minute must keep both sides beating. Ring and no-media limits
 * (30 s) are longer than a minute, so billing that began wrongly would show in the ledger before
 * they end the call.
 */
const MINUTE_MS = 20_000;
const RING_MS = 30_000;
const SILENCE_MS = 15_000;
/** Longer than a minute, so that a call billed by mistake before it ends pays for it. */
const NO_MEDIA_MS = 30_000;
/** How often the devices beat while a test lets time pass: well inside the silence. */
const BEAT_MS = 5_000;
const DECLINED = 'event.videocalls.declined';
const LOW_BALANCE = 'event.videocalls.lowBalance';

beforeEach(async () => {
  // Set again before each test because some tests change the price, the minute or the ring time,
  // and one resets the whole state.
  await control().setSettings({
    pricePerMinute: PRICE,
    minuteMs: MINUTE_MS,
    ringTimeoutMs: RING_MS,
    silenceTimeoutMs: SILENCE_MS,
    noMediaTimeoutMs: NO_MEDIA_MS,
  });
});

async function aliceAndBruno(coins: number) {
  // The coins are set before either peer signs in, so the balance is in place by the time a test
  // dials. Alice is the caller who pays in the tests that use this pair.
  await control().setCoins(ALICE, coins);
  return { alice: await calls.peer('1001'), bruno: await calls.peer('1002', '640x360') };
}

/** Lets time pass while the sides given beat every few seconds. */
async function passTime(ms: number, beating: NodeCallPeer[]) {
  // The last step is cut to what remains, so the total is exact: 19 999 ms goes as 5 000 three
  // times and then 4 999. Beats come after each step, so the last one falls at the very end of the
  // time passed and a following silence is counted from there. With an empty list time passes with
  // no beats at all.
  for (let passed = 0; passed < ms; passed += BEAT_MS) {
    calls.clock.advance(Math.min(BEAT_MS, ms - passed));
    for (const peer of beating) resultOf(await peer.heartbeat());
  }
}

const ledger = async () => (await control().ledger()).entries;
/**
 * Keeps the ledger's own order and any repeats, so comparing with [1, 2, 3] also catches a minute
 * charged twice or out of turn.
 */
const minutesOf = async (callId: string) =>
  (await ledger()).filter((entry) => entry.callId === callId).map((entry) => entry.minute);
const callRecord = async (callId: string) =>
  (await control().calls()).calls.find((call) => call._id === callId)!;
const coinsOf = async (userId: string) => (await control().coins(userId)).coins;
/**
 * Read straight from the service's state, without a request, so it also works right after a reset.
 */
const callMessages = () => chatMessagesBetween(calls.service.state, ALICE, BRUNO);

describeMedia('billing by started minute', () => {
  it('starts once the relay has seen media on both legs, not at the accept, whether or not the sides beat', async () => {
    const { alice, bruno } = await aliceAndBruno(10 * PRICE);
    const callId: string = resultOf(await alice.dial(bruno)).call._id;
    alice.callId = callId;
    resultOf(await bruno.accept());
    // The caller has not taken the answer yet: nothing of its picture can reach the relay.
    calls.clock.advance(1_000);
    expect(await callRecord(callId)).toMatchObject({
      state: 'active',
      billingStartedAt: null,
      mediaFlowed: false,
    });
    expect(await ledger()).toEqual([]);
    // Starts watching before the caller takes the answer; otherwise the relay's report could come
    // before anyone waits for it.
    const flowing = mediaFlowing(calls.service, callId);
    await alice.whenAccepted();
    await flowing;
    // The clock stands still while media begins to flow, so the start can be compared exactly. It
    // lies one second after the accept, which shows that the accept itself is not the start.
    expect(await callRecord(callId)).toMatchObject({
      billingStartedAt: calls.clock.now(),
      mediaFlowed: true,
    });
    expect(await ledger()).toEqual([
      { callId, minute: 1, callerId: ALICE, calleeId: BRUNO, price: PRICE },
    ]);
  });

  it('never starts for a call still ringing, whatever the relay reports of its legs', async () => {
    const { alice, bruno } = await aliceAndBruno(10 * PRICE);
    const callId: string = resultOf(await alice.dial(bruno)).call._id;
    await bruno.incoming();
    const call = videoCalls(calls.service.state).get(callId)!;
    // Hands the engine both reports directly, as the relay's listener would. Ringing peers have no
    // media of their own to send.
    for (const side of ['caller', 'callee'] as const) takeLegMedia(calls.service, call, side);
    // One millisecond short of the missed call, yet 29 999 ms is past a whole 20 s minute: billing
    // started by the reports would have left two entries by now.
    calls.clock.advance(RING_MS - 1);

    expect(await callRecord(callId)).toMatchObject({ state: 'ringing', billingStartedAt: null });
    expect(await ledger()).toEqual([]);
    expect(await coinsOf(ALICE)).toBe(10 * PRICE);
  });

  it('charges nothing for a call whose media flowed one way only, and its record says so', async () => {
    const { alice, bruno } = await aliceAndBruno(10 * PRICE);
    const callId: string = resultOf(await alice.dial(bruno)).call._id;
    alice.callId = callId;
    // The caller's device never reaches the relay: it never takes the answer. The callee's does.
    const calleeFlowing = mediaFlowing(calls.service, callId, ['callee']);
    resultOf(await bruno.accept());
    await calleeFlowing;
    // Passes 25 s, which is more than one minute but under the 30 s no-media limit. The call is
    // therefore still on when the caller finishes it, and the recorded reason is "finished" and
    // not "noMedia".
    await passTime(NO_MEDIA_MS - BEAT_MS, [alice, bruno]);
    resultOf(await alice.client.call('videocalls.finish', { callId }));

    expect(await callRecord(callId)).toMatchObject({
      state: 'finished',
      endReason: 'finished',
      mediaFlowed: false,
      billingStartedAt: null,
      minutesCharged: 0,
    });
    expect(await ledger()).toEqual([]);
    expect(await coinsOf(ALICE)).toBe(10 * PRICE);
    expect(callMessages()).toMatchObject([
      { meta: { eventType: 'videocall_completed', videocallDuration: 0 } },
    ]);
  });

  it('keeps its start when the relay reports media again, charging no minute twice', async () => {
    const { alice, bruno } = await aliceAndBruno(10 * PRICE);
    const callId = await connectedCall(alice, bruno);
    await bothBeat(alice, bruno);
    const startedAt = (await callRecord(callId)).billingStartedAt;
    // Half a minute in, the reports are repeated. Had they moved the start, minute 2 would fall
    // due at 30 s; the check at 20 s would then still find only minute 1.
    await passTime(MINUTE_MS / 2, [alice, bruno]);

    const call = videoCalls(calls.service.state).get(callId)!;
    for (const side of ['caller', 'callee'] as const) takeLegMedia(calls.service, call, side);

    expect(await callRecord(callId)).toMatchObject({ billingStartedAt: startedAt });
    expect(await minutesOf(callId)).toEqual([1]);
    await passTime(MINUTE_MS / 2, [alice, bruno]);
    expect(await minutesOf(callId)).toEqual([1, 2]);
  });

  it('charges minute n at n − 1 minutes after the start, once, from the caller to the callee', async () => {
    const { alice, bruno } = await aliceAndBruno(10 * PRICE);
    const callId = await connectedCall(alice, bruno);
    await bothBeat(alice, bruno);
    for (const minutes of [1, 2, 3]) {
      // Stops 1 ms before the next minute is due and then crosses it. In the first round the
      // ledger holds one entry at 19 999 ms and two at 20 000 ms, so a minute is charged at its
      // first moment and not at its end.
      await passTime(MINUTE_MS - 1, [alice, bruno]);
      expect(await minutesOf(callId)).toHaveLength(minutes);
      await passTime(1, [alice, bruno]);
      expect(await minutesOf(callId)).toEqual(
        Array.from({ length: minutes + 1 }, (_, index) => index + 1),
      );
    }
    // Hanging up an active call through decline records "declined" for either side; only a caller
    // withdrawing a call that still rings gets "canceled".
    resultOf(await bruno.client.call('videocalls.decline', { videocallId: callId }));
    await passTime(5 * MINUTE_MS, []);

    expect(await minutesOf(callId)).toEqual([1, 2, 3, 4]);
    // Billing ran exactly 60 s, with minutes 1 to 4 due at 0, 20, 40 and 60 s. Four prices leave
    // the caller's 250 coins at 150. The callee's own coins stay at 0, because what a call brings
    // in is kept as earnings, apart from the balance.
    expect(await coinsOf(ALICE)).toBe(6 * PRICE);
    expect(await coinsOf(BRUNO)).toBe(0);
    expect((await control().ledger()).earnings).toEqual({ [BRUNO]: 4 * PRICE });
    expect(await callRecord(callId)).toMatchObject({ minutesCharged: 4, endReason: 'declined' });
    expect(callMessages()).toMatchObject([
      { meta: { eventType: 'videocall_completed', videocallDuration: (3 * MINUTE_MS) / 1000 } },
    ]);
  });

  // Each row gives the way time moves, how long the call lasts from its start and the minutes
  // expected. "advance" lets timers run when due, while "jump" moves the time past them without
  // running them, so the charge has to be settled by the ending itself.
  it.each([
    ['just short of the second minute, on time', 'advance', MINUTE_MS - 1, 1],
    ['just into the second minute, on time', 'advance', MINUTE_MS + 1, 2],
    ['just into the second minute, its timer late', 'jump', MINUTE_MS + 1, 2],
    // The second minute starts at that very moment: a call that ends then has not begun it.
    ['at the second minute’s first moment, its timer late', 'jump', MINUTE_MS, 1],
  ] as const)(
    'a call ended %s is charged each started minute once',
    async (_case, clock, lasted, minutes) => {
      const { alice, bruno } = await aliceAndBruno(10 * PRICE);
      const callId = await connectedCall(alice, bruno);
      await bothBeat(alice, bruno);
      if (clock === 'advance') await passTime(lasted, [alice, bruno]);
      else calls.clock.jump(lasted);
      resultOf(await alice.client.call('videocalls.finish', { callId }));
      // Leaves room for timers that were pending at the end: none of them may add a minute once
      // the call is finished.
      await passTime(5 * MINUTE_MS, []);

      const charged = Array.from({ length: minutes }, (_, index) => index + 1);
      expect(await minutesOf(callId)).toEqual(charged);
      expect(await coinsOf(ALICE)).toBe((10 - minutes) * PRICE);
      expect((await control().ledger()).earnings).toEqual({ [BRUNO]: minutes * PRICE });
      expect(await callRecord(callId)).toMatchObject({
        state: 'finished',
        minutesCharged: minutes,
      });
    },
  );

  it('charges the minutes a late timer still owed when the call ends before it runs', async () => {
    const { alice, bruno } = await aliceAndBruno(10 * PRICE);
    const callId = await connectedCall(alice, bruno);
    await bothBeat(alice, bruno);
    // A busy process: the clock goes past two due minutes before their timers get to run.
    calls.clock.jump(2 * MINUTE_MS + 1);
    resultOf(await alice.client.call('videocalls.finish', { callId }));
    // Moves no time but gives overdue timers their turn. Minutes 2 and 3, due at 20 s and 40 s,
    // were already settled by the ending at 40 001 ms, so a timer that still charged would show as
    // a repeat.
    calls.clock.advance(0);
    expect(await minutesOf(callId)).toEqual([1, 2, 3]);
  });

  it('counts whole seconds from the start of billing to the end', async () => {
    const { alice, bruno } = await aliceAndBruno(10 * PRICE);
    const callId = await connectedCall(alice, bruno);
    // Four seconds go by before the first beats, and they count: 4 000 + 8 999 = 12 999 ms, cut
    // down to 12 whole seconds. Counting from the first beat would give 8, and rounding up would
    // give 13.
    calls.clock.advance(4_000);
    await bothBeat(alice, bruno);
    await passTime(8_999, [alice, bruno]);
    resultOf(await alice.client.call('videocalls.finish', { callId }));
    expect(callMessages()).toMatchObject([
      { meta: { eventType: 'videocall_completed', videocallDuration: 12 } },
    ]);
  });

  it('warns the caller after each charge that leaves less than two minutes’ price', async () => {
    // 100 coins fall to 75 and then 50 with the first two minutes. Exactly two minutes' price is
    // still enough; the third charge leaves 25 and brings the warning.
    const { alice, bruno } = await aliceAndBruno(4 * PRICE);
    const callId = await connectedCall(alice, bruno);
    await bothBeat(alice, bruno);
    await passTime(MINUTE_MS, [alice, bruno]);
    // Two minutes paid, two left: no warning yet.
    expect(alice.client.events.filter(callEvent(LOW_BALANCE))).toEqual([]);
    await passTime(MINUTE_MS, [alice, bruno]);
    // The amount is the 50 coins of the threshold, two minutes at the call's price, and not the 25
    // coins left.
    expect(await alice.client.event(callEvent(LOW_BALANCE))).toEqual({
      event: LOW_BALANCE,
      amount: 2 * PRICE,
    });
    expect(bruno.client.events.filter(callEvent(LOW_BALANCE))).toEqual([]);
    expect(await minutesOf(callId)).toEqual([1, 2, 3]);
  });

  it('ends the call when a minute falls due that the caller cannot pay, and charges nothing after', async () => {
    // 74 coins pay for minutes 1 and 2 and leave 24, one short of minute 3. That minute falls due
    // at 40 s, so the call ends there with its 24 coins untouched and a duration of 40 s.
    const { alice, bruno } = await aliceAndBruno(3 * PRICE - 1);
    const callId = await connectedCall(alice, bruno);
    await bothBeat(alice, bruno);
    await passTime(2 * MINUTE_MS - 1, [alice, bruno]);
    expect(await minutesOf(callId)).toEqual([1, 2]);
    calls.clock.advance(1);
    expect(await callRecord(callId)).toMatchObject({
      state: 'finished',
      endReason: 'unpaid',
      minutesCharged: 2,
    });
    for (const side of [alice, bruno]) await side.client.event(callEvent(DECLINED, callId));
    await passTime(5 * MINUTE_MS, []);
    expect(await minutesOf(callId)).toEqual([1, 2]);
    expect(await coinsOf(ALICE)).toBe(PRICE - 1);
    expect(callMessages()).toMatchObject([
      { meta: { eventType: 'videocall_completed', videocallDuration: (2 * MINUTE_MS) / 1000 } },
    ]);
  });

  it('takes the price and minute in force when billing started for the whole call', async () => {
    const { alice, bruno } = await aliceAndBruno(10 * PRICE);
    const callId = await connectedCall(alice, bruno);
    await bothBeat(alice, bruno);
    // Changed after billing began. Under the new settings minute 2 would cost 50 and fall due at
    // 40 s; the running call still charges 25 at 20 s.
    await control().setSettings({ pricePerMinute: 2 * PRICE, minuteMs: 2 * MINUTE_MS });
    await passTime(MINUTE_MS, [alice, bruno]);
    expect((await ledger()).map((entry) => [entry.minute, entry.price])).toEqual([
      [1, PRICE],
      [2, PRICE],
    ]);
    expect(await callRecord(callId)).toMatchObject({ minutesCharged: 2 });
  });
});

describeMedia('endings the service decides', () => {
  it.each([
    ['no leg', [] as const],
    ['only the callee’s leg', ['callee'] as const],
  ])(
    'ends a call whose media reached the relay on %s one limit after its accept, charging nothing and telling both',
    async (_case, flowingSides) => {
      const { alice, bruno } = await aliceAndBruno(10 * PRICE);
      const callId: string = resultOf(await alice.dial(bruno)).call._id;
      alice.callId = callId;
      // Watches only the sides this row expects, and starts before the accept so that an early
      // report is not missed. The caller never takes the answer here, so its leg stays without
      // media.
      const flowing = mediaFlowing(calls.service, callId, flowingSides);
      resultOf(await bruno.accept());
      await flowing;
      // Both sides beat all along, which keeps the silence limit out of the way: only the missing
      // media can end this call.
      await passTime(NO_MEDIA_MS - 1, [alice, bruno]);
      expect((await callRecord(callId)).state).toBe('active');
      calls.clock.advance(1);
      expect(await callRecord(callId)).toMatchObject({
        state: 'finished',
        endReason: 'noMedia',
        billingStartedAt: null,
        minutesCharged: 0,
      });
      for (const side of [alice, bruno]) await side.client.event(callEvent(DECLINED, callId));
      expect(await ledger()).toEqual([]);
      expect(await coinsOf(ALICE)).toBe(10 * PRICE);
    },
  );

  it('lets a call whose media flowed both ways within the limit run past it, billed', async () => {
    const { alice, bruno } = await aliceAndBruno(10 * PRICE);
    const callId = await connectedCall(alice, bruno);
    // Sixty seconds is twice the no-media limit. Minutes fall due at 0, 20, 40 and 60 s, the last
    // one at the very moment of the check, hence four.
    await passTime(2 * NO_MEDIA_MS, [alice, bruno]);
    expect(await callRecord(callId)).toMatchObject({ state: 'active', mediaFlowed: true });
    expect(await minutesOf(callId)).toEqual([1, 2, 3, 4]);
  });

  it('misses a call nobody answers within the ring time, charging nothing', async () => {
    const { alice, bruno } = await aliceAndBruno(10 * PRICE);
    const callId: string = resultOf(await alice.dial(bruno)).call._id;
    await bruno.incoming();
    calls.clock.advance(RING_MS - 1);
    expect((await callRecord(callId)).state).toBe('ringing');
    calls.clock.advance(1);
    expect(await callRecord(callId)).toMatchObject({ state: 'finished', endReason: 'missed' });
    for (const side of [alice, bruno]) await side.client.event(callEvent(DECLINED, callId));
    // A call that was missed can no longer be answered: the late accept is refused with a conflict
    // and does not revive it.
    expect((await bruno.accept()).error).toMatchObject({ code: 409 });
    expect(await ledger()).toEqual([]);
    expect(callMessages()).toMatchObject([{ meta: { eventType: 'videocall_missed' } }]);
  });

  it('misses a call on the service’s own clock too', async () => {
    // Takes the manual clock away, so real time runs from here. The ring time is cut to 50 ms to
    // keep the wait short, and the test waits for the events because nothing advances the clock by
    // hand.
    setVideoCallsClock(calls.service.state, undefined);
    await control().setSettings({ ringTimeoutMs: 50 });
    const { alice, bruno } = await aliceAndBruno(10 * PRICE);
    const callId: string = resultOf(await alice.dial(bruno)).call._id;
    for (const side of [alice, bruno]) await side.client.event(callEvent(DECLINED, callId));
    expect(await callRecord(callId)).toMatchObject({ state: 'finished', endReason: 'missed' });
  });

  it.each([
    ['the caller', 'alice'],
    ['the callee', 'bruno'],
  ] as const)(
    'ends the call when %s stops beating, one silence after its last beat',
    async (_case, silent) => {
      const people = await aliceAndBruno(10 * PRICE);
      const { alice, bruno } = people;
      const callId = await connectedCall(alice, bruno);
      await bothBeat(alice, bruno);
      const beating = silent === 'alice' ? bruno : alice;
      // The silent side last beat in bothBeat, so its 15 s run from there however often the other
      // side beats. One silence is shorter than a minute, so only minute 1 is charged.
      await passTime(SILENCE_MS - 1, [beating]);
      expect((await callRecord(callId)).state).toBe('active');
      calls.clock.advance(1);
      expect(await callRecord(callId)).toMatchObject({ endReason: 'silence', minutesCharged: 1 });
      for (const side of [alice, bruno]) await side.client.event(callEvent(DECLINED, callId));
      await passTime(5 * MINUTE_MS, []);
      expect(await minutesOf(callId)).toEqual([1]);
    },
  );

  it('ends an answered call whose sides never beat after one silence, billed for its time', async () => {
    const { alice, bruno } = await aliceAndBruno(10 * PRICE);
    const callId = await connectedCall(alice, bruno);
    // No beat has ever come, so the silence runs from the start of the call. The ending is billed
    // like any other: one minute charged and 15 s of duration.
    calls.clock.advance(SILENCE_MS);
    expect(await callRecord(callId)).toMatchObject({ state: 'finished', endReason: 'silence' });
    for (const side of [alice, bruno]) await side.client.event(callEvent(DECLINED, callId));
    expect(await minutesOf(callId)).toEqual([1]);
    expect(await coinsOf(ALICE)).toBe(9 * PRICE);
    expect(callMessages()).toMatchObject([
      { meta: { eventType: 'videocall_completed', videocallDuration: SILENCE_MS / 1000 } },
    ]);
  });

  it('keeps a call whose device lost its socket, and bills on once it is back', async () => {
    const { alice, bruno } = await aliceAndBruno(10 * PRICE);
    const callId = await connectedCall(alice, bruno);
    await bothBeat(alice, bruno);
    const closed = new Promise<void>((resolve) => {
      // Closing the client is not seen by the service at once. Waiting for the callee's session to
      // close makes sure the time below passes with the socket really gone; other sessions are
      // ignored, and the listener removes itself.
      const stop = calls.service.rpc['video-calls'].onSessionClosed((session) => {
        if (session.data.userId !== BRUNO) return;
        stop();
        resolve();
      });
    });
    bruno.client.close();
    await closed;
    await passTime(SILENCE_MS - 1, [alice]);
    expect((await callRecord(callId)).state).toBe('active');

    // Naming the running call at sign-in is what keeps it alive; a sign-in without it would end
    // the call as a new session.
    const back = await calls.client('1002', { videocallId: callId });
    resultOf(await back.call('videocalls.heartbeat', { videocallId: callId }));
    // The one beat came at 14 999 ms, so the silence ends the call at 29 999 ms. Minute 2 was due
    // at 20 s and is charged; minute 3, due at 40 s, is not.
    await passTime(MINUTE_MS, [alice]);
    // The new socket beat once: the call ends one silence after that beat, billed till then.
    expect(await callRecord(callId)).toMatchObject({ state: 'finished', endReason: 'silence' });
    expect(await minutesOf(callId)).toEqual([1, 2]);
  });
});

describeMedia('a sign-in of a person in a call', () => {
  it.each([
    ['naming no call (a reload)', {}],
    ['naming another call', { videocallId: 'videocall-0' }],
  ])(
    'from a new session %s ends the running call at once for both, billed its started minute',
    async (_case, signIn) => {
      const { alice, bruno } = await aliceAndBruno(10 * PRICE);
      const callId = await connectedCall(alice, bruno);
      await bothBeat(alice, bruno);
      const again = await calls.client('1001', signIn);
      // Its next request comes after the sign-in's reply, by which the call has ended.
      const read = resultOf(await again.call('videocalls.getById', { videocallId: callId }));
      expect(read.call.state).toBe('finished');
      expect(await callRecord(callId)).toMatchObject({
        endReason: 'newSession',
        minutesCharged: 1,
      });
      // The caller's ending is awaited on the new session, which has taken the place of the one
      // that started the call.
      for (const side of [again, bruno.client]) await side.event(callEvent(DECLINED, callId));
    },
  );

  it('naming the call it runs (a socket back after a gap) leaves the call on', async () => {
    const { alice, bruno } = await aliceAndBruno(10 * PRICE);
    const callId = await connectedCall(alice, bruno);
    await bothBeat(alice, bruno);
    const back = await calls.client('1001', { videocallId: callId });
    resultOf(await back.call('videocalls.heartbeat', { videocallId: callId }));
    expect((await callRecord(callId)).state).toBe('active');
  });
});

/** A small seeded generator, so that a failing interleaving runs again the same way. */
function randomOf(seed: number) {
  let value = seed >>> 0;
  return (below: number) => {
    value = (value + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(value ^ (value >>> 15), 1 | value);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed);
    // The shift by zero makes the mixed value unsigned before it is divided by 2 to the 32nd, so
    // the result is a whole number from 0 to below − 1. Without it a negative value could come
    // out.
    return Math.floor((((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296) * below);
  };
}

/**
 * Nobody appears twice, since a person's second sign-in or call would disturb the first. The call
 * that only rings uses two further people.
 */
const PAIRS: [caller: string, callee: string][] = [
  ['1001', '1002'],
  ['1003', '1004'],
  ['1005', '1006'],
  ['1007', '1008'],
];

describeMedia('the ledger over calls that interleave', () => {
  it.each([11, 29, 47])(
    'charges every call its started minutes once, debits equal credits (seed %i)',
    async (seed) => {
      const random = randomOf(seed);
      const coins = new Map<string, number>();
      const people: { caller: NodeCallPeer; callee: NodeCallPeer; callId: string }[] = [];
      for (const [callerId, calleeId] of PAIRS) {
        // Enough for one to six minutes, 25 to 150 coins, so that callers run out at different
        // times.
        const given = PRICE * (1 + random(6));
        coins.set(`s${callerId}`, given);
        await control().setCoins(callerId, given);
        const caller = await calls.peer(callerId);
        const callee = await calls.peer(calleeId);
        people.push({ caller, callee, callId: await connectedCall(caller, callee) });
      }
      // One more call only rings: it is refused, withdrawn or missed, and costs nothing.
      await control().setCoins('1009', PRICE);
      const ringing = await calls.peer('1009');
      const rung = await calls.peer('1010');
      const rungCallId: string = resultOf(await ringing.dial(rung)).call._id;

      // Time goes on in short steps; the sides mostly beat, in a random order and all at once,
      // now and then one falls silent or hangs up.
      for (let step = 0; step < 80; step += 1) {
        // Steps of 0 to 3 999 ms, about 160 s over the 80 steps on average. That is some eight
        // minutes, more than any caller here can pay for.
        calls.clock.advance(random(4_000));
        const sends: Promise<unknown>[] = [];
        for (const { caller, callee, callId } of people) {
          for (const side of random(2) === 0 ? [caller, callee] : [callee, caller]) {
            // Out of 100 draws, about 85 beat, one hangs up and the rest stay silent. The draws
            // are made before any reply is awaited, so the order of replies cannot change the
            // sequence a seed gives.
            const choice = random(100);
            if (choice < 85) sends.push(side.heartbeat());
            else if (choice < 86) sends.push(side.client.call('videocalls.finish', { callId }));
          }
        }
        await Promise.all(sends);
      }
      for (const { caller, callId } of people) {
        // Some calls have ended by now, but declining an ended call succeeds, so one loop closes
        // them all.
        resultOf(await caller.client.call('videocalls.decline', { videocallId: callId }));
      }
      // A full ring time makes sure the unanswered call has been missed, whatever the random steps
      // added up to.
      calls.clock.advance(RING_MS);
      await passTime(5 * MINUTE_MS, []);

      const { entries, earnings } = await control().ledger();
      const records = (await control().calls()).calls;
      expect(records.every((call) => call.state === 'finished')).toBe(true);
      for (const record of records) {
        const minutes = entries.filter((entry) => entry.callId === record._id);
        // The entries must run 1, 2, 3 up to the record's own count, so a gap, a repeat or a count
        // that disagrees with the ledger fails here.
        expect(minutes.map((entry) => entry.minute)).toEqual(
          Array.from({ length: record.minutesCharged }, (_, index) => index + 1),
        );
        if (record.billingStartedAt === null) {
          expect(minutes).toEqual([]);
          continue;
        }
        const dueAt = (minute: number) => record.billingStartedAt! + (minute - 1) * MINUTE_MS;
        // Counts the minutes begun by the end of the call. For a call ended exactly 40 s after its
        // start, the inclusive count is 3 and the other 2. Both are right, depending on whether
        // the timer or the ending came first, so the two counts serve as upper and lower bound. A
        // hundred minutes is far more than the test's time can hold.
        const started = (inclusive: boolean) =>
          Array.from({ length: 100 }, (_, index) => index + 1).filter((minute) =>
            inclusive ? dueAt(minute) <= record.endedAt! : dueAt(minute) < record.endedAt!,
          ).length;
        expect(record.minutesCharged).toBeLessThanOrEqual(started(true));
        // An unpaid call is kept out of the lower bound, because the minute that ended it was due
        // but not charged.
        if (record.endReason !== 'unpaid') {
          expect(record.minutesCharged).toBeGreaterThanOrEqual(started(false));
        }
      }
      expect(records.find((call) => call._id === rungCallId)?.minutesCharged).toBe(0);
      for (const [callerId, given] of coins) {
        const paid = entries
          .filter((entry) => entry.callerId === callerId)
          .reduce((sum, entry) => sum + entry.price, 0);
        // Checks the balance of each caller against the ledger, so a debit without an entry, or an
        // entry without a debit, shows up.
        expect(await coinsOf(callerId)).toBe(given - paid);
      }
      const debited = entries.reduce((sum, entry) => sum + entry.price, 0);
      const credited = Object.values(earnings).reduce((sum, total) => sum + total, 0);
      expect(credited).toBe(debited);
      for (const { caller, callee } of people) {
        // One ending leaves one message, even where a hang-up, a silence and the final decline all
        // met on the same call.
        expect(chatMessagesBetween(calls.service.state, caller.userId, callee.userId)).toHaveLength(
          1,
        );
      }
      expect(chatMessagesBetween(calls.service.state, 's1009', 's1010')).toMatchObject([
        { meta: { eventType: 'videocall_missed' } },
      ]);
    },
  );
});

describeMedia('what a reset or a stop leaves', () => {
  it('a reset forgets calls, their pending steps, the ledger and the settings', async () => {
    const { alice, bruno } = await aliceAndBruno(10 * PRICE);
    const callId = await connectedCall(alice, bruno);
    await bothBeat(alice, bruno);
    expect(await minutesOf(callId)).toEqual([1]);

    // Proves that steps were waiting, without which the zero after the reset would say nothing.
    expect(calls.clock.pending()).toBeGreaterThan(0);
    calls.service.state.reset();
    expect(calls.clock.pending()).toBe(0);
    // Goes well past each limit set above: a step that survived the reset would leave a call, a
    // charge or a message.
    calls.clock.advance(10 * MINUTE_MS);
    expect(await control().calls()).toEqual({ calls: [] });
    expect(await control().ledger()).toEqual({ entries: [], earnings: {} });
    expect(await control().settings()).toEqual(DEFAULT_VIDEO_CALLS_SETTINGS);
    expect(callMessages()).toEqual([]);
  });

  it('a stopped service runs no pending ring, silence or minute', async () => {
    // Uses a service of its own, since stopping the shared one would disturb the other tests. Port
    // 0 lets the system choose a free port.
    const service = await startLocalService({ port: 0 });
    const clock = manualClock();
    setVideoCallsClock(service.state, clock);
    const own = videoCallsControl(service.url);
    await own.setSettings({ pricePerMinute: PRICE, minuteMs: MINUTE_MS });
    await own.setCoins(ALICE, 10 * PRICE);
    await own.setCoins('1003', 10 * PRICE);
    const closers: { close(): void }[] = [];
    try {
      const signIn = async (datingUserId: string) => {
        const peer = await NodeCallPeer.signIn(service, datingUserId, '320x240');
        // Kept as soon as the peer is signed in, so the finally block closes it even if a later
        // step fails.
        closers.push(peer);
        return peer;
      };
      const [alice, bruno, chloe, dario] = await Promise.all(
        ['1001', '1002', '1003', '1004'].map(signIn),
      );
      await connectedCall(alice, bruno);
      await bothBeat(alice, bruno);
      resultOf(await chloe.dial(dario));
      expect((await own.calls()).calls.map((call) => call.state)).toEqual(['active', 'ringing']);
    } finally {
      for (const closer of closers) closer.close();
    }
    await service.stop();

    clock.advance(10 * MINUTE_MS);
    // Read from the state directly, as the service that answered the control is stopped. Only the
    // minute charged at the start is there, and the calls stay active and ringing: stopping
    // cancels their steps without ending them, so no message is written either.
    expect(callLedger(service.state).entries).toHaveLength(1);
    expect([...videoCalls(service.state).values()].map((call) => call.state)).toEqual([
      'active',
      'ringing',
    ]);
    expect(chatMessagesBetween(service.state, ALICE, BRUNO)).toEqual([]);
  });
});
