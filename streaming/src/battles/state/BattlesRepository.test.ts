/*
 * Runs the battle flow against a local package: answers are registered per method, server events
 * are pushed over the socket, and the tests compare whole sequences of emitted values rather than
 * final states. One signed-in socket serves all the tests, while the battle events, the
 * repositories and the recorders are made afresh for each. Order matters within a test: an answer
 * has to be registered before the request that uses it, and a recorder attached before the step it
 * observes. Since the status stream opens with `none` for a new reader whatever the current status
 * is, the recorded status lists begin with `none`.
 */
import { BehaviorSubject, filter, firstValueFrom, Subscription, type Observable } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import {
  afterPushedEvents,
  answerStreamingMethod,
  pushStreamingEvent,
  recordSentFrames,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import { SettingsApi } from '#streaming/core/settings/SettingsApi';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';

import { BattleEvents } from '#streaming/data/battles/BattleEvents';
import { BattleState as RoomBattle } from '#streaming/data/battles/BattleState';
import { BattlesApi } from '#streaming/data/battles/BattlesApi';
import { BattleDeclineReasons } from '#streaming/data/battles/battleStatus';

import { BattlesRepository } from './BattlesRepository';

let pkg: LocalPackage;
let events: BattleEvents;
let repositories: BattlesRepository[];
let listening: Subscription;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1002');
});

afterAll(() => pkg.stop());

beforeEach(() => {
  events = new BattleEvents(pkg.ws);
  repositories = [];
  listening = new Subscription();
  // These answers have no `times`, so they stand for the whole test; a test that needs a failure
  // lays a one-shot answer over them.
  answerStreamingMethod(pkg.local, { method: 'battles.create', result: { battleId: 'b1' } });
  answerStreamingMethod(pkg.local, { method: 'battles.decline', result: { success: true } });
  answerStreamingMethod(pkg.local, { method: 'battles.accept', result: { success: true } });
});

// Readers go first, then the repositories, then the events they listen to. Real timers come back
// here and not in the tests, so a failed expectation cannot leave the fake clock to the next test.
afterEach(() => {
  listening.unsubscribe();
  for (const repository of repositories) repository.destroy();
  events.destroy();
  jest.useRealTimers();
});

/**
 * No socket is passed, so repositories made here never read the battle again after a gap; the gap
 * tests build theirs by hand.
 */
function repositoryOf(opponentId = 's1003', settings = RemoteConfigRepository.shared()) {
  const repository = new BattlesRepository(opponentId, events, new BattlesApi(pkg.ws), settings);
  repositories.push(repository);
  return repository;
}

/**
 * The returned array is live: it goes on filling until `afterEach`, so a test can keep it and look
 * at its last entry later. A value the source holds is in it as soon as this returns.
 */
function record<T>(source: Observable<T>): T[] {
  const values: T[] = [];
  listening.add(source.subscribe((value) => values.push(value)));
  return values;
}

/**
 * Waits for the pushed event to be handled on the socket, so the caller can check its effects on
 * the next line.
 */
async function serverPushes(event: string, params: object = {}) {
  pushStreamingEvent(pkg.local, { event, params });
  await afterPushedEvents(pkg.local, pkg.ws);
}

const declined = (reason?: string) => serverPushes(Event.BattleInvitationDeclined, { reason });
/**
 * Gives the repositories the id `b7` through the incoming info, which is what the answering and
 * leaving tests then act on.
 */
const invited = () =>
  serverPushes(Event.BattleInvitationReceived, {
    battleId: 'b7',
    streamer: { name: 'Chloe' },
    settings: { rounds: 1, time: 60 },
  });

describe('the status merge', () => {
  type Step = (repository: BattlesRepository) => Promise<unknown>;
  const waiting: Step = (r) => r.sendBattleInvitation('st1', 3, 180);
  const withdrawing: Step = async (r) => {
    await waiting(r);
    await r.cancelBattleInvitation();
  };
  // What a decline becomes depends on the status received before it and on the withdrawal flag.
  // With the flag set it turns into `configuring`; after `requested` or `none` it turns into
  // `none`; otherwise it passes unchanged, as after `waiting`.
  it.each<[string, Step, string | undefined, string[]]>([
    ['during a withdrawal', withdrawing, undefined, ['waiting', 'canceling', 'configuring']],
    ['after `waiting`', waiting, undefined, ['waiting', 'declined']],
    [
      'after `waiting`, for a timeout',
      waiting,
      BattleDeclineReasons.timeout,
      ['waiting', 'timeout'],
    ],
    ['after `requested`', () => invited(), undefined, ['requested', 'none']],
    ['after `none`', async () => undefined, undefined, ['none']],
    [
      'after the sheet closed while waiting',
      async (r) => {
        await waiting(r);
        // Passing `none` puts that status out and leaves the withdrawal flag unset. The decline
        // that follows therefore finds `none` as the previous status and gives a second `none`,
        // not `configuring`, which would bring the closed sheet back.
        await r.cancelBattleInvitation('none');
      },
      undefined,
      ['waiting', 'none', 'none'],
    ],
  ])('a decline %s', async (_case, before, reason, statuses) => {
    const repository = repositoryOf();
    const seen = record(repository.battleState);
    await before(repository);
    await declined(reason);
    expect(seen).toEqual(['none', ...statuses]);
  });

  // The first decline clears the id but not the flag. The second withdrawal throws at the missing
  // id, before the line that resets the flag, so the next decline still reads as `configuring`;
  // with the flag cleared it would go out as `declined`, because the previous status is then
  // `declined`.
  it('a decline during a withdrawal empties the battle id and the flag stays until the next', async () => {
    const repository = repositoryOf();
    await repository.sendBattleInvitation('st1', 3, 180);
    await repository.cancelBattleInvitation();
    await declined();
    await expect(repository.cancelBattleInvitation()).rejects.toThrow();
    const seen = record(repository.battleState);
    await declined();
    expect(seen).toEqual(['none', 'configuring']);
  });

  it('a decline after `requested` empties the battle id', async () => {
    const repository = repositoryOf();
    await invited();
    await declined();
    await expect(repository.leaveBattleInvitation()).rejects.toThrow();
  });

  // The id is checked before anything is put out, so `configuring` stays the current status. The
  // recorder shows just the opening `none` because it subscribed after the sheet opened.
  it('withdrawing without a battle id rejects, sends nothing and keeps the status', async () => {
    const repository = repositoryOf();
    repository.handleOpenBattleModal();
    const seen = record(repository.battleState);
    const frames = recordSentFrames(pkg.ws);
    await expect(repository.cancelBattleInvitation()).rejects.toThrow();
    // The round trip is a marker: its own frame being the only one recorded shows that the
    // rejected withdrawal sent none before it.
    await roundTrip(pkg.ws);
    expect(frames.map((frame) => frame.method)).toEqual(['testing.roundTrip']);
    expect(seen).toEqual(['none']);
  });

  // `canceling` goes out before the request is sent, and a failure does not take it back.
  it('a failed withdrawal rejects and keeps `canceling`', async () => {
    const repository = repositoryOf();
    await repository.sendBattleInvitation('st1', 3, 180);
    answerStreamingMethod(pkg.local, {
      method: 'battles.decline',
      times: 1,
      error: { code: 500, message: 'down' },
    });
    const seen = record(repository.battleState);
    await expect(repository.cancelBattleInvitation()).rejects.toBeDefined();
    expect(seen).toEqual(['none', 'canceling']);
  });

  // Unlike a withdrawal, an answer puts its status out only once the server has replied, so a
  // failed request would leave the status at `requested`.
  it.each([
    [true, 'going', 'battles.accept'],
    [false, 'none', 'battles.decline'],
  ])('answering %s puts out %s after %s', async (accept, status, method) => {
    const repository = repositoryOf();
    await invited();
    const frames = recordSentFrames(pkg.ws);
    const seen = record(repository.battleState);
    await repository.sendBattleInvitationResponse(accept);
    expect(frames.map((frame) => [frame.method, frame.params])).toEqual([
      [method, { battleId: 'b7' }],
    ]);
    expect(seen).toEqual(['none', status]);
  });

  // Closing puts out `none` only when no battle is going. The single `none` here is the stream's
  // opening value, not a change of status.
  it('closing the sheet keeps a going battle', async () => {
    const repository = repositoryOf();
    await serverPushes(Event.BattleInvitationAccepted);
    const seen = record(repository.battleState);
    repository.handleCloseBattleModal();
    expect(seen).toEqual(['none']);
  });
});

describe('restoring a running battle', () => {
  const NOW = Date.parse('2030-01-01T12:00:00.000Z');
  // The start is counted back from the fixed `NOW`, so a negative number gives a start in the
  // future, and `undefined` a round without a start.
  const replyStartedAgo = (seconds: number | undefined, state = 'accepted') =>
    answerStreamingMethod(pkg.local, {
      method: 'battles.getActiveByStreamId',
      times: 1,
      result: {
        _id: 'b5',
        state,
        settings: { rounds: 3, time: 180 },
        activeRound: {
          round: 3,
          state: 'started',
          startedAt:
            seconds === undefined ? undefined : new Date(NOW - seconds * 1000).toISOString(),
        },
        statistic: [{ streamerId: 's1', diamonds: 7 }],
      },
    });

  // The request returns nothing to wait for, so a round trip sent after it on the same socket
  // gives the reply time to be applied.
  async function restored(repository: BattlesRepository) {
    repository.getCurrentBattleInfo('st1');
    await roundTrip(pkg.ws);
  }

  // With a length of 180 s: 30.4 s gone leaves 149.6, rounded to 150; 185 s gone is 5 s past the
  // end, so 10 - 5 = 5 s of the results phase remain; a start 60 s ahead gives 240, cut to 180. A
  // missing start counts as no time gone.
  it.each([
    [30.4, 150],
    [185, 5],
    [200, 10],
    [0, 180],
    [-60, 180],
    [undefined, 180],
  ])('a round started %s s ago shows %s s', async (ago, shown) => {
    // The clock has to stand at `NOW` for the elapsed time to be exact. The three functions left
    // real let the socket's work go on, which would otherwise wait on a clock nobody advances.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now: NOW });
    const repository = repositoryOf();
    replyStartedAgo(ago);
    await restored(repository);
    expect(await firstValueFrom(repository.roundInfo)).toEqual({
      battleId: 'b5',
      round: 3,
      settings: { rounds: 3, time: 180 },
      isLastRound: true,
      time: shown,
      countdown: 0,
    });
  });

  it('goes on, counting, and later events keep the last-round flag', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now: NOW });
    const repository = repositoryOf();
    const seen = record(repository.battleState);
    replyStartedAgo(10);
    await restored(repository);
    expect(seen).toEqual(['none', 'going']);
    expect(await firstValueFrom(repository.shouldRoundTimeCount)).toBe(true);
    expect(await firstValueFrom(repository.roundState)).toMatchObject({
      battleId: 'b5',
      isOnRoundResults: false,
    });
    // This event carries no last-round flag, so the `true` expected below depends on the restore
    // having handed the flag to the shared events.
    await serverPushes(Event.BattleRoundPrefinished, { battleId: 'b5', round: 3, countdown: 10 });
    expect(await firstValueFrom(repository.roundInfo)).toMatchObject({ isLastRound: true });
    // The restored battle is the one the streamer can now leave.
    const frames = recordSentFrames(pkg.ws);
    await repository.leaveBattleInvitation();
    expect(frames[0]?.params).toEqual({ battleId: 'b5' });
  });

  // The timer counts unless the start lies ahead of the clock. A missing start counts at once,
  // since there is no countdown to wait for.
  it.each([
    ['started 10 s ago', true, 10],
    ['without a start', true, undefined],
    ['whose countdown still runs', false, -3],
  ])('a round %s counts: %s', async (_name, counting, ago) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now: NOW });
    const repository = repositoryOf();
    replyStartedAgo(ago);
    await restored(repository);
    expect(await firstValueFrom(repository.shouldRoundTimeCount)).toBe(counting);
  });

  it('a restore during the countdown leaves the count to the round’s start', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'], now: NOW });
    const repository = repositoryOf();
    const flags = record(repository.shouldRoundTimeCount);
    await serverPushes(Event.BattleRoundCreated, {
      battleId: 'b5',
      round: 3,
      countdown: 3,
      settings: { rounds: 3, time: 180 },
    });
    // Three seconds ahead makes 183 s remaining, which is cut to the round length of 180, and the
    // restore puts out `false` for the count.
    replyStartedAgo(-3);
    await restored(repository);
    expect(await firstValueFrom(repository.roundInfo)).toMatchObject({ time: 180 });
    await serverPushes(Event.BattleRoundStarted, { battleId: 'b5', round: 3 });
    // The flag stream keeps repeats. The first `false` is the value held on subscribing, the
    // restore adds one of its own, and `true` comes only with the round's start.
    expect(flags).toEqual([false, false, false, true]);
  });

  it('changes nothing for a battle that is not accepted', async () => {
    const repository = repositoryOf();
    const seen = record(repository.battleState);
    replyStartedAgo(10, 'created');
    await restored(repository);
    expect(seen).toEqual(['none']);
    expect(await firstValueFrom(repository.roundInfo)).toBeUndefined();
  });

  // The clock is not fixed here, so the shown time would vary; only the battle id is checked. The
  // round record holds its last value, which is why a recorder attached afterwards still gets it.
  it('a reader that comes after the restore gets the restored round', async () => {
    const repository = repositoryOf();
    replyStartedAgo(10);
    await restored(repository);
    expect(record(repository.roundInfo).at(-1)?.battleId).toBe('b5');
  });
});

describe('a battle read again after a gap in the socket', () => {
  // `times` limits how many reads get this reply, so a test states how many it allows for. The
  // round has no start, so these tests do not depend on the clock.
  const replyRound = (round: number, state = 'accepted', times = 1) =>
    answerStreamingMethod(pkg.local, {
      method: 'battles.getActiveByStreamId',
      times,
      result: {
        _id: 'b6',
        state,
        settings: { rounds: 3, time: 180 },
        activeRound: { round, state: 'started' },
        statistic: [{ streamerId: 's1', diamonds: round * 10 }],
      },
    });

  /** Drops the socket and waits for its new sign-in. */
  async function gap() {
    const signIns = record(pkg.ws.connected$.pipe(filter(Boolean)));
    // The count is taken after subscribing, so a sign-in already reported is included and only one
    // that follows the drop ends the wait.
    const before = signIns.length;
    pkg.local.faults.closeSockets('streaming');
    await until(() => signIns.length > before);
  }

  // In the first case the status is already `going`, so the restore renews the round without
  // telling `going` again. In the second the reply is no longer accepted, and the shared events
  // tell the end: the status goes to `none` and the round record is emptied.
  it.each([
    [
      'goes on at the round it reached meanwhile, told going once',
      'accepted',
      ['none', 'going'],
      3,
    ],
    ['that ended meanwhile is left', 'finished', ['none', 'going', 'none'], undefined],
  ])('%s', async (_case, stateAfter, states, roundAfter) => {
    // Built by hand because the socket is the fifth argument; without it nothing listens for new
    // sign-ins.
    const repository = new BattlesRepository(
      's1003',
      events,
      new BattlesApi(pkg.ws),
      RemoteConfigRepository.shared(),
      pkg.ws,
    );
    repositories.push(repository);
    const seen = record(repository.battleState);
    const rounds = record(repository.roundInfo);
    replyRound(2);
    repository.getCurrentBattleInfo('st1');
    // The battle has to be going before the socket drops, as a new sign-in leads to a read only in
    // that status.
    await until(() => rounds.at(-1)?.round === 2);

    replyRound(3, stateAfter);
    // Counting starts after the first read, so the one call expected below is the read after the
    // gap.
    const asked = countCalls(pkg.local, 'battles.getActiveByStreamId');
    await gap();
    await until(() => asked.length === 1);
    await until(() => rounds.at(-1)?.round === roundAfter);
    // Leaves room for a surplus read to show up before the calls are counted.
    await roundTrip(pkg.ws);

    expect(seen).toEqual(states);
    expect(asked).toHaveLength(1);
  });

  it('one read after a gap answers both the room and the battle’s holder', async () => {
    // The room and the repository are given this same instance, so that a single read can serve
    // both; the other tests have no second holder.
    const api = new BattlesApi(pkg.ws);
    const repository = new BattlesRepository(
      's1003',
      events,
      api,
      RemoteConfigRepository.shared(),
      pkg.ws,
    );
    repositories.push(repository);
    const rounds = record(repository.roundInfo);
    replyRound(2);
    repository.getCurrentBattleInfo('st1');
    await until(() => rounds.at(-1)?.round === 2);
    // The room came up before the service named the battle, so only the read after the gap
    // tells it.
    answerStreamingMethod(pkg.local, {
      method: 'battles.getActiveByStreamId',
      times: 1,
      result: {},
    });
    const room = new RoomBattle('st1', pkg.ws, api);
    listening.add(() => room.destroy());
    const roomBattle = record(room.battleId);
    await roundTrip(pkg.ws);
    expect(roomBattle).toEqual([undefined]);

    // Enough answers for a read from each, should both ask.
    replyRound(3, 'accepted', 2);
    // Both first reads are over by now. Two answers are ready, so a second read would succeed and
    // be caught by the count, not by a missing reply.
    const asked = countCalls(pkg.local, 'battles.getActiveByStreamId');
    await gap();
    await until(() => rounds.at(-1)?.round === 3 && roomBattle.at(-1) === 'b6');
    await roundTrip(pkg.ws);

    expect(asked).toHaveLength(1);
  });

  // A battle begun meanwhile is the room's to find; its screen asks the holder then.
  it.each([
    ['no battle was asked for', false],
    ['the battle asked for is not going', true],
  ])('asks nothing after a gap when %s', async (_case, askedBefore) => {
    const repository = new BattlesRepository(
      's1003',
      events,
      new BattlesApi(pkg.ws),
      RemoteConfigRepository.shared(),
      pkg.ws,
    );
    repositories.push(repository);
    const asked = countCalls(pkg.local, 'battles.getActiveByStreamId');
    if (askedBefore) {
      replyRound(1, 'finished');
      repository.getCurrentBattleInfo('st1');
      await until(() => asked.length === 1);
      await roundTrip(pkg.ws);
    }
    await gap();
    await roundTrip(pkg.ws);
    expect(asked).toHaveLength(askedBefore ? 1 : 0);
  });
});

// A record passes only when its battle id equals the holder's, and repeats are dropped. The
// unknown holder, the other battle's round and its finish therefore merge into one `undefined`,
// and only the matching round adds an entry.
describe('the round records of the room’s battle', () => {
  it('show only while they belong to the holder’s battle', async () => {
    const repository = repositoryOf();
    const holderBattle = new BehaviorSubject<string | undefined>(undefined);
    const shown = record(repository.roundInfoOf(holderBattle));
    const created = (battleId: string) =>
      serverPushes(Event.BattleRoundCreated, {
        battleId,
        round: 1,
        countdown: 3,
        settings: { rounds: 1, time: 60 },
      });
    await created('other');
    holderBattle.next('mine');
    await serverPushes(Event.BattleRoundFinished, { battleId: 'other', round: 1 });
    await created('mine');
    expect(shown.map((info) => info?.battleId)).toEqual([undefined, 'mine']);
  });
});

describe('a viewer leaving', () => {
  // Three times `none`: the stream's opening value, the one from the shared events' reset, and the
  // one the repository puts out itself. The other repository is never called; the events object is
  // its only link to the viewer.
  it('resets the shared events: another repository’s battle id is gone too', async () => {
    const viewer = repositoryOf('s1003');
    const other = repositoryOf('s1004');
    await invited();
    const seen = record(viewer.battleState);
    viewer.tryToLeaveTheStream();
    viewer.leaveBattleAsViewer();
    expect(seen).toEqual(['none', 'none', 'none']);
    expect(await firstValueFrom(viewer.isTryingToLeaveTheBattle)).toBe(false);
    expect(await firstValueFrom(viewer.roundInfo)).toBeUndefined();
    await expect(other.leaveBattleInvitation()).rejects.toThrow();
  });
});

describe('the offered rounds and lengths', () => {
  // Entries are dropped one by one, not the whole list: `x` is no record and `long` is no count. A
  // round without a name is named after its number, so 1 gives `1`.
  it.each([
    [
      'the settings’ lists',
      {
        battlesAvailableRounds: [{ name: '3 rounds', rounds: 3 }, { rounds: 1 }, 'x'],
        battlesAvailableDurations: [{ seconds: 60 }, { seconds: 'long' }, { seconds: 180 }],
      },
      [
        { name: '3 rounds', rounds: 3 },
        { name: '1', rounds: 1 },
      ],
      [{ seconds: 60 }, { seconds: 180 }],
    ],
    ['no settings', {}, [], []],
  ])('come from %s', async (_case, result, rounds, durations) => {
    answerStreamingMethod(pkg.local, { method: 'settings.list', times: 1, result });
    // Made anew instead of taken from `shared()`, so that the list read is the answer registered
    // just above.
    const settings = new RemoteConfigRepository(() => SettingsApi.shared());
    const repository = repositoryOf('s1003', settings);
    const offeredRounds = record(repository.battlesAvailableRounds);
    const offeredDurations = record(repository.roundsAvailableDurations);
    // Two entries are the empty list put out at once and then the one from the settings. With no
    // settings the second is empty too, yet still arrives.
    await until(() => offeredDurations.length === 2);
    expect(offeredRounds).toEqual([[], rounds]);
    expect(offeredDurations).toEqual([[], durations]);
  });

  // A failure ends the stream quietly after the opening empty list, so there is one entry here,
  // where missing settings give two.
  it('stay empty when the settings fail', async () => {
    answerStreamingMethod(pkg.local, {
      method: 'settings.list',
      times: 1,
      error: { code: 500, message: 'down' },
    });
    const settings = new RemoteConfigRepository(() => SettingsApi.shared());
    const offered = record(repositoryOf('s1003', settings).battlesAvailableRounds);
    await roundTrip(pkg.ws);
    expect(offered).toEqual([[]]);
  });
});
