/*
 * Runs BattleState holders against a local server and checks which battle they report for their
 * stream. A stubbed active-battle method answers from a map that the tests edit, while pushed
 * events and closed sockets play the server's part. Helpers open a holder, push an event or make a
 * gap in the connection, then wait for a round trip so that earlier answers have arrived before
 * anything is checked. The package is shared by the whole run; the map, the query log and the
 * holders are renewed for each test.
 */
import { filter, firstValueFrom, Subscription } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import {
  afterPushedEvents,
  pushStreamingEvent,
  roundTrip,
} from '#streaming/core/networking/testing/localStreaming';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { setDefaultReconnectPolicy } from '#streaming/platform/reconnectPolicy';

import { BattlesApi } from '#streaming/data/battles/BattlesApi';
import { BATTLE_FINISHED_USER_LEFT } from '#streaming/data/battles/battleStatus';

import { BattleState } from './BattleState';

let pkg: LocalPackage;
/** The battle the service names as each stream's active one. */
const activeBattles = new Map<string, { _id: string; state: string }>();
/**
 * Stream ids in the order they were asked for, so tests can count how often a holder queried.
 */
let queries: string[];
let holders: BattleState[];
let listening: Subscription;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1002');
  pkg.local.rpc.streaming.method('battles.getActiveByStreamId', (params) => {
    const { streamId } = params as { streamId: string };
    queries.push(streamId);
    // A stream without an entry gets an empty record; it has no accepted state, so the holder
    // reads it as no battle.
    return activeBattles.get(streamId) ?? {};
  });
});

afterAll(() => pkg.stop());

beforeEach(() => {
  activeBattles.clear();
  queries = [];
  holders = [];
  listening = new Subscription();
});

afterEach(() => {
  setDefaultReconnectPolicy(undefined);
  listening.unsubscribe();
  // Destroyed while fake timers may still be installed, so that a pending delayed clear is
  // cancelled on the clock that created it.
  for (const holder of holders) holder.destroy();
  jest.useRealTimers();
});

/**
 * Never set back, so each holder from holderOf has a stream id that no earlier one used.
 */
let streams = 0;
/** A holder of a stream of its own, once it has its first answer. */
async function holderOf(active?: { _id: string; state: string }) {
  streams += 1;
  const streamId = `stream-${streams}`;
  // Must come before the holder is built, because its constructor sends the first query.
  if (active) activeBattles.set(streamId, active);
  const holder = new BattleState(streamId, pkg.ws, new BattlesApi(pkg.ws));
  holders.push(holder);
  const ids: (string | undefined)[] = [];
  const enabled: boolean[] = [];
  // The subject replays its current value, so ids starts with undefined and enabled with false,
  // ahead of the first answer.
  listening.add(holder.battleId.subscribe((id) => ids.push(id)));
  listening.add(holder.enabled.subscribe((flag) => enabled.push(flag)));
  await until(() => queries.includes(streamId));
  // The query is already at the server; an answer to this later call means that the earlier one
  // has been handled too.
  await roundTrip(pkg.ws);
  return { streamId, holder, ids, enabled };
}

async function serverPushes(event: string, params: object) {
  pushStreamingEvent(pkg.local, { event, params });
  await afterPushedEvents(pkg.local, pkg.ws);
}

/**
 * The event carries no stream id, which is why a holder has to ask the server whose battle it is.
 */
const roundCreated = (battleId: string) =>
  serverPushes(Event.BattleRoundCreated, { battleId, round: 1, countdown: 3, settings: {} });

describe('the battle of a stream', () => {
  // The enabled stream drops repeated values: an answer without an accepted battle leaves the
  // single false, an accepted one adds true.
  it.each([
    ['an accepted battle', { _id: 'b1', state: 'accepted' }, 'b1', [false, true]],
    ['a battle not accepted yet', { _id: 'b1', state: 'created' }, undefined, [false]],
    ['no battle', undefined, undefined, [false]],
  ])('on opening with %s', async (_case, active, battleId, enabled) => {
    const opened = await holderOf(active);
    expect(opened.ids.at(-1)).toBe(battleId);
    expect(opened.enabled).toEqual(enabled);
  });

  it('takes a new battle once the service names it as the stream’s own', async () => {
    const opened = await holderOf();
    // Set before the push: the holder asks on the event, and an answer that doesn't name b2 would
    // make it drop the round.
    activeBattles.set(opened.streamId, { _id: 'b2', state: 'accepted' });
    await roundCreated('b2');
    await until(() => opened.ids.at(-1) === 'b2');
    expect(opened.enabled).toEqual([false, true]);
  });

  it('stays out of a round of another stream’s battle', async () => {
    const opened = await holderOf();
    const other = await holderOf();
    activeBattles.set(other.streamId, { _id: 'b3', state: 'accepted' });
    await roundCreated('b3');
    await until(() => other.ids.at(-1) === 'b3');
    // Both holders ask about b3. The other one having taken it doesn't prove that this one's
    // answer is in, so one more round trip is awaited.
    await roundTrip(pkg.ws);
    expect(opened.enabled).toEqual([false]);
  });

  it('ignores the finish of another battle', async () => {
    const opened = await holderOf({ _id: 'b1', state: 'accepted' });
    await serverPushes(Event.BattleFinished, { battleId: 'b9' });
    expect(opened.ids.at(-1)).toBe('b1');
  });

  it('ends the battle at once on an ordinary finish', async () => {
    const opened = await holderOf({ _id: 'b1', state: 'accepted' });
    // Any reason but the streamer-left one clears the battle immediately, without a timer.
    await serverPushes(Event.BattleFinished, { battleId: 'b1', reason: 'REASON_FINISHED' });
    expect(opened.enabled).toEqual([false, true, false]);
  });
});

/** Keeps the socket away while `meanwhile` runs, then signs it in again. */
async function gap(meanwhile: () => void) {
  // A null delay keeps the socket from coming back by itself, so the gap lasts until reconnect()
  // is called below.
  setDefaultReconnectPolicy({ nextRetryDelayMs: () => null });
  // Subscribed before the sockets close, so the change to disconnected can't be missed; the filter
  // skips a current value of true.
  const lost = firstValueFrom(pkg.ws.connected$.pipe(filter((connected) => !connected)));
  pkg.local.faults.closeSockets('streaming');
  await lost;
  meanwhile();
  setDefaultReconnectPolicy(undefined);
  const back = firstValueFrom(pkg.ws.connected$.pipe(filter(Boolean)));
  pkg.ws.reconnect();
  await back;
  // The holder's read goes out at the sign-in; its answer has arrived once this later call is
  // answered.
  await roundTrip(pkg.ws);
}

describe('after a gap in the socket', () => {
  const accepted = (id: string) => ({ _id: id, state: 'accepted' });

  // The last column lists every id emitted: b1 unchanged gives no second b1, because the holder
  // compares an answer with its current battle before emitting.
  it.each([
    ['a battle begun meanwhile shows, told once', undefined, accepted('b4'), [undefined, 'b4']],
    ['a battle ended meanwhile is left', accepted('b1'), undefined, [undefined, 'b1', undefined]],
    [
      'a battle still going is told no second time',
      accepted('b1'),
      accepted('b1'),
      [undefined, 'b1'],
    ],
  ])('%s', async (_case, before, after, ids) => {
    const opened = await holderOf(before);
    await gap(() => {
      if (after) activeBattles.set(opened.streamId, after);
      else activeBattles.delete(opened.streamId);
    });
    expect(opened.ids).toStrictEqual(ids);
    // One query on opening and one after the sign-in.
    expect(queries.filter((id) => id === opened.streamId)).toHaveLength(2);
  });

  // The constructor's read is still waiting when the socket returns, so the read set off by the
  // sign-in finds it in progress and sends nothing.
  it('asks once for a holder opened while the socket was away', async () => {
    const streamId = 'stream-opened-away';
    activeBattles.set(streamId, accepted('b5'));
    const enabled: boolean[] = [];
    await gap(() => {
      const holder = new BattleState(streamId, pkg.ws, new BattlesApi(pkg.ws));
      holders.push(holder);
      listening.add(holder.enabled.subscribe((flag) => enabled.push(flag)));
    });
    expect(enabled).toStrictEqual([false, true]);
    expect(queries.filter((id) => id === streamId)).toHaveLength(1);
  });

  // While a delayed clear is pending, an answer of no battle is ignored; otherwise ids would end
  // with undefined.
  it('keeps the last results of a battle a streamer left, though the service names none', async () => {
    const opened = await holderOf(accepted('b1'));
    await serverPushes(Event.BattleFinished, { battleId: 'b1', reason: BATTLE_FINISHED_USER_LEFT });
    await gap(() => activeBattles.delete(opened.streamId));
    expect(opened.ids).toStrictEqual([undefined, 'b1']);
  });
});

describe('a finish because a streamer left', () => {
  // Only the listed functions stay real, so awaited socket traffic can go on while setTimeout
  // stands still. Must be called before the finish event, whose handler starts the timer.
  const fakeTimers = () =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

  it('keeps the battle going for 10 s', async () => {
    const opened = await holderOf({ _id: 'b1', state: 'accepted' });
    fakeTimers();
    await serverPushes(Event.BattleFinished, { battleId: 'b1', reason: BATTLE_FINISHED_USER_LEFT });
    // At 9999 ms the timer has not fired; the one further millisecond makes 10000 and clears the
    // battle.
    jest.advanceTimersByTime(9999);
    expect(opened.enabled.at(-1)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(opened.enabled).toEqual([false, true, false]);
  });

  it('never ends a battle that began meanwhile', async () => {
    const opened = await holderOf({ _id: 'b1', state: 'accepted' });
    fakeTimers();
    await serverPushes(Event.BattleFinished, { battleId: 'b1', reason: BATTLE_FINISHED_USER_LEFT });
    activeBattles.set(opened.streamId, { _id: 'b2', state: 'accepted' });
    await roundCreated('b2');
    // The confirming query went out with the event; this call's answer comes after its answer.
    await roundTrip(pkg.ws);
    expect(opened.ids.at(-1)).toBe('b2');
    // The timer for b1 does fire here, but it clears only if b1 is still the current battle, and
    // that is now b2.
    jest.advanceTimersByTime(10000);
    expect(opened.ids.at(-1)).toBe('b2');
  });

  it('has no effect after the holder ended', async () => {
    const opened = await holderOf({ _id: 'b1', state: 'accepted' });
    fakeTimers();
    await serverPushes(Event.BattleFinished, { battleId: 'b1', reason: BATTLE_FINISHED_USER_LEFT });
    let completed = false;
    listening.add(opened.holder.battleId.subscribe({ complete: () => (completed = true) }));
    opened.holder.destroy();
    jest.advanceTimersByTime(10000);
    expect(completed).toBe(true);
    // Destroying completes the stream without an undefined first, and the cancelled timer adds
    // none later.
    expect(opened.ids.at(-1)).toBe('b1');
  });
});
