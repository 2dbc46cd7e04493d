/*
 * Drives `BattleEvents` through a local streaming service: server events are pushed over the
 * socket, and the tests compare what its observables emit. One signed-in package serves all the
 * tests, while each test gets a fresh `BattleEvents` and a `Subscription` that collects its
 * readers. The moment of subscribing matters, because `newBattleState` does not repeat the past,
 * whereas `roundInfo`, `roundStateInfo` and `incomingInfo` hand over their current value at once.
 */
import { Subscription, type Observable } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import {
  afterPushedEvents,
  pushStreamingEvent,
} from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';

import { BattleEvents } from './BattleEvents';
import { BATTLE_FINISHED_USER_LEFT, BattleDeclineReasons } from './battleStatus';

let pkg: LocalPackage;
let events: BattleEvents;
let listening: Subscription;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1002');
});

afterAll(() => pkg.stop());

beforeEach(() => {
  events = new BattleEvents(pkg.ws);
  listening = new Subscription();
});

// Runs also after a failed test, so a faked clock or an old listener does not reach the next one.
afterEach(() => {
  listening.unsubscribe();
  events.destroy();
  jest.useRealTimers();
});

/** Socket traffic runs on real I/O; only the reset's timer is faked. */
const fakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

/**
 * The returned list is live: it goes on filling while the test pushes events. If the stream
 * replays its current value, that value is already the first item.
 */
function record<T>(source: Observable<T>): T[] {
  const values: T[] = [];
  listening.add(source.subscribe((value) => values.push(value)));
  return values;
}

type Push = [event: string, params?: object];

/** The server pushes the events in order; resolves once the client has handled them. */
async function serverPushes(...pushes: Push[]) {
  // The wait follows the last push; without it the expectations could run before the client has
  // handled the events.
  for (const [event, params] of pushes) pushStreamingEvent(pkg.local, { event, params });
  await afterPushedEvents(pkg.local, pkg.ws);
}

const created = (battleId: string, round: number, rounds = 3): Push => [
  Event.BattleRoundCreated,
  { battleId, round, countdown: 5, settings: { rounds, time: 180 } },
];
const started = (battleId: string, round: number): Push => [
  Event.BattleRoundStarted,
  { battleId, round, statistic: [{ streamerId: 's1', diamonds: 0 }] },
];
/**
 * Sends no winner, so a winner seen after a change must have been kept from an earlier finish.
 */
const changed = (battleId: string, round: number, diamonds: number): Push => [
  Event.BattleRoundChanged,
  { battleId, round, state: 'started', statistic: [{ streamerId: 's1', diamonds }] },
];
const prefinished = (battleId: string, round: number): Push => [
  Event.BattleRoundPrefinished,
  { battleId, round, countdown: 10 },
];
const finished = (battleId: string, round: number): Push => [
  Event.BattleRoundFinished,
  { battleId, round, state: 'finished', winner: 's1', statistic: [] },
];
const battleFinished = (battleId: string, reason?: string): Push => [
  Event.BattleFinished,
  { battleId, reason },
];

describe('repeated events', () => {
  it.each<[string, Push[], number[]]>([
    ['a second round creation in a row changes nothing', [created('b1', 1), created('b1', 2)], [1]],
    [
      'a round creation after a round finish acts',
      [created('b1', 1), finished('b1', 1), created('b1', 2)],
      [1, 2],
    ],
  ])('%s', async (_case, pushes, roundsCreated) => {
    // `roundsCreated` lists the creations that should act, and each of them gives one 'going' and
    // one countdown of 5. For [1, 2] that makes two of both, and round 2 is the current one.
    const statuses = record(events.newBattleState);
    const countdowns = record(events.roundCountdown);
    await serverPushes(...pushes);
    expect(statuses).toEqual(roundsCreated.map(() => 'going'));
    expect(countdowns).toEqual(roundsCreated.map(() => 5));
    // Subscribing this late is fine, as the stream hands over the current record.
    const info = record(events.roundInfo).at(-1);
    expect(info?.round).toBe(roundsCreated.at(-1));
  });

  it('takes every round change and keeps the results flag within one battle', async () => {
    const states = record(events.roundStateInfo);
    await serverPushes(
      created('b1', 1),
      finished('b1', 1),
      changed('b1', 1, 4),
      changed('b1', 1, 9),
    );
    // The last two items belong to the two changes; the earlier ones come from the start value,
    // the creation and the finish.
    expect(states.slice(-2).map((state) => state?.statistic?.[0]?.diamonds)).toEqual([4, 9]);
    expect(states.at(-1)).toMatchObject({ isOnRoundResults: true, winner: 's1' });
  });

  it('starts a fresh round record for the change of another battle', async () => {
    await serverPushes(created('b1', 1), finished('b1', 1), changed('b2', 1, 3));
    const states = record(events.roundStateInfo);
    // Neither the winner nor the results flag of 'b1' has come over, although its round had just
    // finished. `toEqual` treats the undefined `topFans` like a missing member.
    expect(states).toEqual([
      {
        battleId: 'b2',
        round: 1,
        state: 'started',
        statistic: [{ streamerId: 's1', diamonds: 3, isWinner: false, topFans: undefined }],
      },
    ]);
  });
});

describe('invitations', () => {
  // Only the timeout reason has a status of its own; an unknown or missing reason counts as
  // declined.
  it.each([
    [BattleDeclineReasons.timeout, 'timeout'],
    [BattleDeclineReasons.declined, 'declined'],
    ['REASON_SOMETHING_ELSE', 'declined'],
    [undefined, 'declined'],
  ])('a decline for the reason %s gives %s', async (reason, status) => {
    const statuses = record(events.newBattleState);
    await serverPushes([Event.BattleInvitationDeclined, { reason }]);
    expect(statuses).toEqual([status]);
  });

  it('a received invitation is requested with the inviter and settings', async () => {
    const statuses = record(events.newBattleState);
    await serverPushes([
      Event.BattleInvitationReceived,
      { battleId: 'b9', streamer: { name: 'Chloe' }, settings: { time: 60, rounds: 1 } },
    ]);
    expect(statuses).toEqual(['requested']);
    // The inviter's name and the settings are flattened into one record beside the battle id.
    expect(record(events.incomingInfo)).toEqual([
      { battleId: 'b9', name: 'Chloe', time: 60, rounds: 1 },
    ]);
  });

  it('a status reader that comes after an event has missed it', async () => {
    // Handled before there is a reader, so its status is not seen below; the single 'none' belongs
    // to the cancellation.
    await serverPushes([Event.BattleInvitationAccepted]);
    const statuses = record(events.newBattleState);
    await serverPushes([Event.BattleInvitationCanceled]);
    expect(statuses).toEqual(['none']);
  });
});

describe('the last round', () => {
  it.each([
    ['round 3 of 3', 3, true],
    ['round 2 of 3', 2, false],
  ])('%s carries its flag through prefinish and finish', async (_case, round, last) => {
    const infos = record(events.roundInfo);
    const counting = record(events.shouldRoundTimeCount);
    await serverPushes(
      created('b1', round),
      started('b1', round),
      prefinished('b1', round),
      finished('b1', round),
    );
    // The first item is the undefined that a new reader gets. Four events then give three records,
    // as the round start adds none: the creation sets time 180 and countdown 5, the prefinish sets
    // both to 10, and the finish only brings the countdown to 0.
    expect(infos.slice(1).map((info) => [info?.isLastRound, info?.time, info?.countdown])).toEqual([
      [last, 180, 5],
      [last, 10, 10],
      [last, 10, 0],
    ]);
    // The results phase restarts the timer: false, then true.
    expect(counting).toEqual([false, true, false, true]);
  });
});

describe('a finish because a streamer left', () => {
  // The clock has to be faked before the finish arrives, because the reset's timer is set while
  // that event is handled. The readers subscribe after the round has started, so its 'going' is
  // not in `statuses`, while `infos` begins with the record of 'b1'.
  async function leftAndCounted() {
    fakeTimers();
    await serverPushes(created('b1', 1), started('b1', 1));
    const statuses = record(events.newBattleState);
    const infos = record(events.roundInfo);
    await serverPushes(battleFinished('b1', BATTLE_FINISHED_USER_LEFT));
    return { statuses, infos };
  }

  it('keeps the records for 10 s, then resets, a second finish meanwhile ignored', async () => {
    const { statuses, infos } = await leftAndCounted();
    // Stops one millisecond short of the 10 s, so the single millisecond further down is what
    // brings the reset.
    jest.advanceTimersByTime(9999);
    // This finish neither resets early nor starts the wait again: the reset still comes 10,000 ms
    // after the first one.
    await serverPushes(battleFinished('b1'));
    expect(statuses).toEqual([]);
    expect(infos.at(-1)?.battleId).toBe('b1');
    jest.advanceTimersByTime(1);
    expect(statuses).toEqual(['none']);
    expect(infos.at(-1)).toBeUndefined();
  });

  it.each<[string, Push[], string[]]>([
    ['a round of another battle', [created('b2', 1)], ['going']],
    [
      'an invitation',
      [[Event.BattleInvitationReceived, { battleId: 'b2', streamer: { name: 'C' } }]],
      ['requested'],
    ],
    ['an acceptance', [[Event.BattleInvitationAccepted]], ['going']],
  ])('is cancelled by %s within the 10 s', async (_case, pushes, after) => {
    const { statuses } = await leftAndCounted();
    // Together with the 10 s below, the clock reaches 15 s, well past the first deadline. A reset
    // still pending would add a 'none' at the end of the list.
    jest.advanceTimersByTime(5000);
    await serverPushes(...pushes);
    jest.advanceTimersByTime(10000);
    expect(statuses).toEqual(after);
  });

  it('another finish reason resets at once', async () => {
    await serverPushes(created('b1', 1));
    const statuses = record(events.newBattleState);
    const countdowns = record(events.roundCountdown);
    await serverPushes(battleFinished('b1', 'REASON_FINISHED'));
    // The clock is real here, so the status can only be there because the reset did not wait 10 s.
    expect(statuses).toEqual(['none']);
    expect(countdowns).toEqual([0]);
  });
});

describe('leaving the battle', () => {
  it('forgets the battle, so the same round kind acts again', async () => {
    await serverPushes(
      [Event.BattleInvitationReceived, { battleId: 'b1', streamer: { name: 'C' } }],
      created('b1', 1),
    );
    // Without this call the second creation below would be ignored as a repeat, since no round
    // finish comes between the two.
    events.handleBattleLeave();
    // The two records are emptied differently: the invitation becomes an empty object, the round
    // undefined.
    expect(record(events.incomingInfo)).toEqual([{}]);
    expect(record(events.roundInfo)).toEqual([undefined]);
    const statuses = record(events.newBattleState);
    await serverPushes(created('b1', 1));
    expect(statuses).toEqual(['going']);
  });
});
