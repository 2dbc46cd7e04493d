/*
 * Drives streaming battles through signed-in clients and checks the events each side hears, the
 * scores and the refusals. The battle tests start from `coBroadcast`, which builds a stream with
 * two streamers, a viewer and an outsider, and then use `invited` or `running` to reach the phase
 * they need. Battle time stands still until a test advances the manual clock, which a hook
 * installs before each test and removes afterwards. Events travel over sockets, so a test awaits
 * `event` for one that must arrive, and `settled` before it asserts that something did not.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import {
  resultOf,
  type StreamingClient,
  type StreamingEvent,
} from '../media/testing/streamingClient';
import { setBattleClock, setBattleTiming, type BattleClock } from './streamingBattles';
import { CHAT_MEDIA_BASE } from './streamingChatMedia';
import { setStreamingCoins } from './streamingGifts';

const local = serviceWithStreamingClients();
const signedIn = (datingUserId: string) => local.signedIn(datingUserId);

/**
 * Streaming ids are the dating ids with an `s` in front: clients sign in as `1002`, while events
 * and gift recipients name `s1002`.
 */
const BRUNO = 's1002';
const CHLOE = 's1003';
const ALICE = 's1001';

/** A clock that moves only when told, running each due timer at its own time. */
function manualClock() {
  let now = Date.parse('2026-03-01T12:00:00.000Z');
  let timers: { at: number; run: () => void }[] = [];
  const clock: BattleClock & { advance(ms: number): void } = {
    now: () => now,
    setTimeout(run, ms) {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return () => {
        timers = timers.filter((entry) => entry !== timer);
      };
    },
    advance(ms) {
      const until = now + ms;
      for (;;) {
        // The list is searched again on each pass, so a timer that a step has just added still
        // runs in this call if it falls due by `until`. Timers due at the same moment run in the
        // order they were added.
        const due = timers.filter((timer) => timer.at <= until).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((timer) => timer !== due);
        // The clock stands at the due time while the step runs, so chained phases keep their
        // spacing: in one `advance(33_000)` a countdown ends at 3 s and its round, 20 s long, at
        // 23 s.
        now = due.at;
        due.run();
      }
      now = until;
    },
  };
  return clock;
}

let clock: ReturnType<typeof manualClock>;
// A fresh clock per test carries no timers over from the test before. The tests count on these
// phase lengths: with `time: 60` a round is announced at 0 s, starts at 3, is prefinished at 53,
// finishes at 63, and its results end at 73.
beforeEach(() => {
  clock = manualClock();
  setBattleClock(local.service.state, clock);
  setBattleTiming(local.service.state, {
    countdownSeconds: 3,
    prefinishSeconds: 10,
    resultsSeconds: 10,
    invitationTimeoutMs: 20_000,
  });
});
afterEach(() => setBattleClock(local.service.state, undefined));

async function channelOf(client: StreamingClient): Promise<string> {
  const { channel } = resultOf(
    await client.call('streaming.createChannel', { type: 'streamer', region: 'local' }),
  );
  return channel._id;
}

/** Bruno live with Chloe as his guest, Alice watching, Gina signed in elsewhere. */
async function coBroadcast() {
  const bruno = await signedIn('1002');
  const streamId = resultOf(
    await bruno.call('streaming.create', { tags: [], channelId: await channelOf(bruno) }),
  )._id as string;
  // Chloe asks to join with a channel of her own and Bruno approves; without an active guest
  // `sidesOf` finds no pair and `battles.create` answers 409.
  const chloe = await signedIn('1003');
  const { requestId } = resultOf(
    await chloe.call('streaming.attachChannel', { streamId, channelId: await channelOf(chloe) }),
  );
  resultOf(
    await bruno.call('streaming.multistreamResponse', { streamId, requestId, response: 'approve' }),
  );
  // Alice subscribes, so her socket counts as watching and hears round events; the last client
  // signs in without subscribing and must hear none of them.
  const alice = await signedIn('1001');
  resultOf(await alice.call('streaming.subscribe', { streamId }));
  const elsewhere = await signedIn('1004');
  return { bruno, chloe, alice, elsewhere, streamId };
}
type Road = Awaited<ReturnType<typeof coBroadcast>>;

const SETTINGS = { rounds: 1, time: 60 };

async function invited(road: Road, settings = SETTINGS): Promise<string> {
  const reply = resultOf(
    await road.bruno.call('battles.create', { streamId: road.streamId, settings }),
  );
  return reply.battleId;
}

/**
 * Returns while round 1 is still in its countdown: the battle is accepted, but gifts score only
 * after the clock has moved 3 seconds.
 */
async function running(road: Road, settings = SETTINGS): Promise<string> {
  const battleId = await invited(road, settings);
  resultOf(await road.chloe.call('battles.accept', { battleId }));
  return battleId;
}

/** Every event pushed before now has reached the sockets once a later call is answered. */
const settled = async (...clients: StreamingClient[]) => {
  for (const client of clients) resultOf(await client.call('streaming.getRegions'));
};

/**
 * Both prefixes are matched because the cancel event is `event.battle.canceled`, singular, while
 * the others start with `event.battles.`.
 */
const battleEvents = (client: StreamingClient) =>
  client.events.filter((event) => /^event\.battles?\./.test(event.event));

const named = (name: string) => (event: StreamingEvent) => event.event === name;

/**
 * Without a recipient the gift counts for the host, as the scores of the running battle below
 * show.
 */
const sendGift = (from: StreamingClient, streamId: string, giftId: string, recipientId?: string) =>
  from.call('streaming.sendGift', {
    streamId,
    attachments: [`gift://${giftId}`],
    ...(recipientId ? { recipientId } : {}),
  });

describe('an invitation', () => {
  it('reaches the other streamer alone, with the inviter and the settings', async () => {
    const road = await coBroadcast();
    const battleId = await invited(road, { rounds: 3, time: 180 });

    await settled(road.bruno, road.chloe, road.alice, road.elsewhere);
    expect(battleEvents(road.chloe)).toEqual([
      {
        event: 'event.battles.requested',
        battleId,
        streamer: { _id: BRUNO, name: 'Bruno' },
        settings: { rounds: 3, time: 180 },
      },
    ]);
    expect([road.bruno, road.alice, road.elsewhere].flatMap(battleEvents)).toEqual([]);
  });

  // The two lists are what the inviter and the invitee should hear; they differ when the inviter
  // withdraws. The timeout case reads `clock` inside its function, because the variable is set
  // only once the hook has run.
  it.each<
    [string, (road: Road, battleId: string) => Promise<unknown>, StreamingEvent[], StreamingEvent[]]
  >([
    [
      'declined by the invited streamer',
      (road, battleId) => road.chloe.call('battles.decline', { battleId }),
      [{ event: 'event.battles.declined', reason: 'REASON_DECLINED_BY_USER' }],
      [{ event: 'event.battles.declined', reason: 'REASON_DECLINED_BY_USER' }],
    ],
    [
      'withdrawn by the inviter',
      (road, battleId) => road.bruno.call('battles.decline', { battleId }),
      [{ event: 'event.battles.declined', reason: 'REASON_DECLINED_BY_USER' }],
      [{ event: 'event.battle.canceled' }],
    ],
    [
      'left unanswered past the wait',
      async () => clock.advance(20_000),
      [{ event: 'event.battles.declined', reason: 'REASON_DECLINED_BY_TIMEOUT' }],
      [{ event: 'event.battles.declined', reason: 'REASON_DECLINED_BY_TIMEOUT' }],
    ],
  ])('ends when %s, each side hearing its own news once', async (_case, end, inviter, invitee) => {
    const road = await coBroadcast();
    const battleId = await invited(road);
    await end(road, battleId);

    await settled(road.bruno, road.chloe, road.alice);
    const without = (events: StreamingEvent[]) =>
      events.filter((event) => event.event !== 'event.battles.requested');
    expect(battleEvents(road.bruno)).toEqual(inviter.map((event) => ({ ...event, battleId })));
    expect(without(battleEvents(road.chloe))).toEqual(
      invitee.map((event) => ({ ...event, battleId })),
    );
    expect(battleEvents(road.alice)).toEqual([]);
    // Over means over: a late answer is refused, and the stream may invite again.
    expect((await road.chloe.call('battles.accept', { battleId })).error?.code).toBe(409);
    // `battleOfStream` counts requested and accepted battles, so the declined one no longer blocks
    // the stream.
    expect(await invited(road)).not.toBe(battleId);
  });

  it('waits the whole time before it times out', async () => {
    const road = await coBroadcast();
    await invited(road);
    clock.advance(19_999);
    await settled(road.bruno);
    expect(battleEvents(road.bruno)).toEqual([]);
  });

  // The viewer sends valid settings and fails on not being one of the two sides. Bruno is a side,
  // but 1.5 rounds fails the whole-number check, which comes before the sides are looked at.
  it.each<[string, (road: Road) => StreamingClient, object, number]>([
    ['a viewer', (road) => road.alice, { rounds: 1, time: 60 }, 409],
    [
      'a streamer with settings that are no whole numbers',
      (road) => road.bruno,
      { rounds: 1.5, time: 60 },
      -32602,
    ],
  ])('is refused to %s', async (_case, who, settings, code) => {
    const road = await coBroadcast();
    const reply = await who(road).call('battles.create', { streamId: road.streamId, settings });
    expect(reply.error?.code).toBe(code);
    await settled(road.chloe);
    expect(battleEvents(road.chloe)).toEqual([]);
  });

  // Chloe is a side, so her own invitation passes that check and stops at the battle already open.
  // Bruno is a side but not the opponent, and Alice is no side at all; both get 403, from
  // different checks.
  it('is one per stream, and only the invited streamer accepts it', async () => {
    const road = await coBroadcast();
    const battleId = await invited(road);
    expect(
      (await road.chloe.call('battles.create', { streamId: road.streamId, settings: SETTINGS }))
        .error?.code,
    ).toBe(409);
    expect((await road.bruno.call('battles.accept', { battleId })).error?.code).toBe(403);
    expect((await road.alice.call('battles.decline', { battleId })).error?.code).toBe(403);
  });
});

describe('a running battle', () => {
  it('runs its round on the clock, scored by the gifts to either side', async () => {
    const road = await coBroadcast();
    setStreamingCoins(local.service.state, ALICE, 1000);
    const battleId = await running(road);

    const created = await road.alice.event(named('event.battles.round.created'));
    expect(created).toEqual({
      event: 'event.battles.round.created',
      battleId,
      round: 1,
      countdown: 3,
      settings: SETTINGS,
    });
    // A gift during the countdown scores nothing.
    resultOf(await sendGift(road.alice, road.streamId, 'gift-rose', CHLOE));

    // The zeros below also prove the earlier rose was ignored: `scoreBattleGift` returns while the
    // round is still `created`.
    clock.advance(3000);
    expect(await road.alice.event(named('event.battles.round.started'))).toMatchObject({
      battleId,
      round: 1,
      statistic: [
        { streamerId: BRUNO, diamonds: 0, topFans: [] },
        { streamerId: CHLOE, diamonds: 0, topFans: [] },
      ],
    });

    // The heart adds 25 to Chloe and the rose 5 to the host, so the statistic goes from [0, 25] to
    // [5, 25], host's side first.
    resultOf(await sendGift(road.alice, road.streamId, 'gift-heart', CHLOE));
    resultOf(await sendGift(road.alice, road.streamId, 'gift-rose'));
    await settled(road.alice);
    const changes = road.alice.events.filter(named('event.battles.round.changed'));
    expect(changes.map((event) => event.statistic.map((side: any) => side.diamonds))).toEqual([
      [0, 25],
      [5, 25],
    ]);
    // Fans are summed per side: Alice has 25 on Chloe's side although she gave 30 in the round.
    expect(changes[1].statistic[1].topFans).toEqual([
      { sender: expect.objectContaining({ _id: ALICE, name: 'Alice' }), sum: 25 },
    ]);

    const active = resultOf(
      await road.alice.call('battles.getActiveByStreamId', { streamId: road.streamId }),
    );
    expect(active).toMatchObject({
      _id: battleId,
      state: 'accepted',
      settings: SETTINGS,
      activeRound: { round: 1, startedAt: new Date(clock.now()).toISOString() },
    });
    expect(active.statistic.map((side: any) => side.diamonds)).toEqual([5, 25]);

    clock.advance(50_000);
    expect(await road.bruno.event(named('event.battles.round.prefinished'))).toEqual({
      event: 'event.battles.round.prefinished',
      battleId,
      round: 1,
      countdown: 10,
    });
    clock.advance(10_000);
    const finished = await road.bruno.event(named('event.battles.round.finished'));
    expect(finished).toMatchObject({ battleId, round: 1, state: 'finished', winner: CHLOE });
    expect(finished.statistic.map((side: any) => side.isWinner)).toEqual([false, true]);

    // The results stay up for 10 s. At 9,999 ms the battle must still be open; the next
    // millisecond ends it, since this was its sole round.
    clock.advance(9_999);
    await settled(road.chloe);
    expect(road.chloe.events.filter(named('event.battles.finished'))).toEqual([]);
    clock.advance(1);
    expect(await road.chloe.event(named('event.battles.finished'))).toEqual({
      event: 'event.battles.finished',
      battleId,
    });
    expect(
      resultOf(await road.alice.call('battles.getActiveByStreamId', { streamId: road.streamId })),
    ).toBeNull();
    await settled(road.elsewhere);
    expect(battleEvents(road.elsewhere)).toEqual([]);
  });

  it('starts every round afresh after the results and draws on equal diamonds', async () => {
    const road = await coBroadcast();
    await running(road, { rounds: 2, time: 20 });
    clock.advance(3000 + 20_000 + 10_000);
    const created = await road.bruno.event(
      (event) => event.event === 'event.battles.round.created' && event.round === 2,
    );
    expect(created.countdown).toBe(3);
    const first = road.bruno.events.find(named('event.battles.round.finished'));
    // Nobody sent a gift, so 0 against 0 leaves `winner` unset; it is sent as null and neither
    // side is marked as winner.
    expect(first?.winner).toBeNull();
    expect(first?.statistic.map((side: any) => side.isWinner)).toEqual([false, false]);
  });

  // The battle is left during the first countdown, so a timer for the round's start is still
  // pending when it ends.
  it.each<[string, (road: Road, battleId: string) => Promise<unknown> | void]>([
    [
      'a streamer declines it',
      (road, battleId) => road.chloe.call('battles.decline', { battleId }),
    ],
    [
      'the host finishes the stream',
      (road) => road.bruno.call('streaming.finish', { streamId: road.streamId }),
    ],
    [
      'the host removes the guest',
      (road) => road.bruno.call('streaming.kick', { streamId: road.streamId, userId: CHLOE }),
    ],
    ['the guest’s socket goes', (road) => road.chloe.close()],
  ])('ends as left by a user when %s, and runs no further round', async (_case, leave) => {
    const road = await coBroadcast();
    const battleId = await running(road);
    await leave(road, battleId);

    expect(await road.alice.event(named('event.battles.finished'))).toEqual({
      event: 'event.battles.finished',
      battleId,
      reason: 'REASON_FINISHED_USER_LEFT',
    });
    // Two minutes exceed the 73 s this battle would have taken, so a phase that still ran would
    // show up. `later` drops the pending start because the battle is finished.
    clock.advance(120_000);
    await settled(road.alice);
    expect(
      battleEvents(road.alice).filter((event) => event.event !== 'event.battles.round.created'),
    ).toEqual([expect.objectContaining({ event: 'event.battles.finished' })]);
  });

  it('sends nothing more once the service was reset', async () => {
    const road = await coBroadcast();
    await running(road);
    // The reset comes while the countdown is pending. `later` compares the stored record with its
    // battle, so a step whose record is gone does nothing.
    local.service.state.reset();
    setBattleClock(local.service.state, clock);
    clock.advance(120_000);
    await settled(road.bruno);
    expect(battleEvents(road.bruno).map((event) => event.event)).toEqual([
      'event.battles.accepted',
      'event.battles.round.created',
    ]);
  });
});

describe('the chat of a battle', () => {
  it('reads back only the lines written while that battle ran', async () => {
    const road = await coBroadcast();
    const say = (text: string) =>
      road.alice.call('streaming.sendMessage', { streamId: road.streamId, text });
    resultOf(await say('before'));
    const battleId = await running(road);
    // The round is still counting down here; a line belongs to the battle as soon as it is
    // accepted, not from the round's start.
    resultOf(await say('during'));
    resultOf(await road.chloe.call('battles.decline', { battleId }));
    resultOf(await say('after'));

    const texts = async (params: object) =>
      resultOf(
        await road.alice.call('streaming.getMessages', { streamId: road.streamId, ...params }),
      )
        .filter((line: any) => line.type === 'default')
        .map((line: any) => line.text);
    expect(await texts({ battleId })).toEqual(['during']);
    expect(await texts({})).toEqual(['after', 'during', 'before']);
  });
});

describe('what the app reads of battles besides the socket', () => {
  it('offers rounds and round lengths, a minute among them, in the streaming settings', async () => {
    const alice = await signedIn('1001');
    const settings = resultOf(await alice.call('settings.list', { project: 'yelvo' }));
    expect(settings.battlesAvailableRounds).toContainEqual({ name: '3 rounds', rounds: 3 });
    expect(settings.battlesAvailableDurations).toEqual(
      expect.arrayContaining([{ seconds: 60 }, { seconds: 180 }]),
    );
  });

  // Pages are looked up by exact name among three files read at registration. The encoded slash
  // stays within the one path segment, so the last case is just an unknown name and gets 404.
  it.each([
    ['win.html', 200],
    ['lose.html', 200],
    ['draw.html', 200],
    ['other.html', 404],
    ['..%2Fwin.html', 404],
  ])('serves the result page %s on the chat media host (%d)', async (page, status) => {
    const response = await fetch(`${local.service.url}${CHAT_MEDIA_BASE}/attachments/anim/${page}`);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toMatch(/^<!doctype html>/);
    }
  });
});
