import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fail, ok } from '../http';
import { RpcError, type RpcSession } from '../rpc';
import { maybe, paramsOf, whole, type ParamsSchema } from '../routeRows/paramsSchema';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { requireSignIn, streamingUser } from './streaming';
import { CHAT_MEDIA_BASE } from './streamingChatMedia';
import {
  isSeedStreamerOnAir,
  localStreams,
  type LocalStream,
  type SeedStreamer,
} from './streamingSeed';
import { streamingSettings } from './streamingServices';
import { sessionWatches } from './streamViewers';

const BATTLES = 'streaming-battles';
const TIMING = 'streaming-battle-timing';
const DECLINED_BY_USER = 'REASON_DECLINED_BY_USER';
const DECLINED_BY_TIMEOUT = 'REASON_DECLINED_BY_TIMEOUT';
const FINISHED_USER_LEFT = 'REASON_FINISHED_USER_LEFT';
const TOP_FANS = 3;

/** Lengths of the phases around a round; a test or a scenario shortens them. */
export type BattleTiming = {
  countdownSeconds: number;
  prefinishSeconds: number;
  resultsSeconds: number;
  invitationTimeoutMs: number;
};

const DEFAULT_TIMING: BattleTiming = Object.freeze({
  countdownSeconds: 3,
  prefinishSeconds: 10,
  resultsSeconds: 10,
  invitationTimeoutMs: 30_000,
});

/** What the battles offer in the streaming settings. */
export const BATTLE_ROUNDS = Object.freeze([
  { name: '1 round', rounds: 1 },
  { name: '3 rounds', rounds: 3 },
  { name: '5 rounds', rounds: 5 },
]);
export const BATTLE_DURATIONS = Object.freeze([
  { seconds: 60 },
  { seconds: 180 },
  { seconds: 300 },
]);

/** The time source of the battles; tests hand in one they move by hand. */
export type BattleClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): () => void;
};

const realClock: BattleClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => {
    const timer = setTimeout(run, ms);
    // A battle still running never keeps a stopped service's process alive.
    timer.unref();
    return () => clearTimeout(timer);
  },
};

type BattleSide = { streamerId: string; diamonds: number; fans: Map<string, number> };

type BattleRound = {
  round: number;
  state: 'created' | 'started' | 'prefinished' | 'finished';
  startedAt: number;
  sides: [BattleSide, BattleSide];
  winner?: string;
};

export type LocalBattle = {
  _id: string;
  streamId: string;
  inviterId: string;
  opponentId: string;
  settings: { rounds: number; time: number };
  state: 'requested' | 'accepted' | 'declined' | 'finished';
  /** The host's side first, then the guest's. */
  sideIds: [string, string];
  activeRound?: BattleRound;
  /** A battle of two seed streamers: once over, the next one begins after a pause. */
  repeats?: boolean;
};

/** How long a seed streamer takes to answer an invitation, and the pause between seed battles. */
const SEED_ANSWER_MS = 2000;
const SEED_BATTLE_PAUSE_MS = 15_000;
const SEED_BATTLE_SETTINGS = Object.freeze({ rounds: 3, time: 60 });

const clocks = new WeakMap<LocalState, BattleClock>();
// Pending phase timers per state, so a reset ends every battle's clock with its records.
const pendingTimers = new WeakMap<LocalState, Set<() => void>>();

export function resetBattles(state: LocalState) {
  const timers = pendingTimers.get(state);
  for (const cancel of timers ?? []) cancel();
  timers?.clear();
  const settings = streamingSettings(state);
  settings.set('battlesAvailableRounds', BATTLE_ROUNDS);
  settings.set('battlesAvailableDurations', BATTLE_DURATIONS);
}

export function setBattleClock(state: LocalState, clock: BattleClock | undefined) {
  if (clock) clocks.set(state, clock);
  else clocks.delete(state);
}

const clockOf = (state: LocalState) => clocks.get(state) ?? realClock;

export function setBattleTiming(state: LocalState, timing: Partial<BattleTiming>) {
  state.collection<BattleTiming>(TIMING).set('timing', { ...timingOf(state), ...timing });
}

const timingOf = (state: LocalState): BattleTiming =>
  state.collection<BattleTiming>(TIMING).get('timing') ?? DEFAULT_TIMING;

const battles = (state: LocalState) => state.collection<LocalBattle>(BATTLES);

/** The stream's battle that is asked for or running. */
export function battleOfStream(state: LocalState, streamId: string): LocalBattle | undefined {
  return [...battles(state).values()].find(
    (battle) =>
      battle.streamId === streamId && (battle.state === 'requested' || battle.state === 'accepted'),
  );
}

/** The running battle's id, which the stream's chat lines of that time carry. */
export function runningBattleIdOf(state: LocalState, streamId: string): string | undefined {
  const battle = battleOfStream(state, streamId);
  return battle?.state === 'accepted' ? battle._id : undefined;
}

/** Runs the step later unless the state was reset meanwhile. */
function schedule(local: LocalService, ms: number, step: () => void) {
  const { state } = local;
  let timers = pendingTimers.get(state);
  if (!timers) {
    timers = new Set();
    pendingTimers.set(state, timers);
  }
  const owned = timers;
  const cancel = clockOf(state).setTimeout(() => {
    owned.delete(cancel);
    step();
  }, ms);
  owned.add(cancel);
}

/** Runs the step later unless the state was reset or the battle ended meanwhile. */
function later(local: LocalService, battle: LocalBattle, ms: number, step: () => void) {
  schedule(local, ms, () => {
    const over = battle.state === 'finished' || battle.state === 'declined';
    if (over || battles(local.state).get(battle._id) !== battle) return;
    step();
  });
}

const isSignedIn = (session: RpcSession) => typeof session.data.userId === 'string';

function notifyUsers(local: LocalService, userIds: string[], event: string, params: object) {
  local.rpc.streaming.broadcast(
    'event',
    { ...params, event },
    (session) => isSignedIn(session) && userIds.includes(session.data.userId as string),
  );
}

/** Round events go to both streamers and to every socket that watches the stream. */
function notifyAudience(local: LocalService, battle: LocalBattle, event: string, params: object) {
  local.rpc.streaming.broadcast(
    'event',
    { battleId: battle._id, ...params, event },
    (session) =>
      isSignedIn(session) &&
      (battle.sideIds.includes(session.data.userId as string) ||
        sessionWatches(local.state, session, battle.streamId)),
  );
}

function fanRecord(state: LocalState, senderId: string, sum: number) {
  const user = streamingUser(state, senderId) as Partial<SeedStreamer> | undefined;
  return {
    sender: {
      _id: senderId,
      name: user?.name,
      thumbnailTemplate: user?.thumbnailTemplate,
      thumbnailTemplateParams: user?.thumbnailTemplateParams,
    },
    sum,
  };
}

function statisticOf(state: LocalState, round: BattleRound) {
  return round.sides.map((side) => ({
    streamerId: side.streamerId,
    diamonds: side.diamonds,
    isWinner: round.winner === side.streamerId,
    // The biggest senders first; among equals the one who reached the sum first.
    topFans: [...side.fans.entries()]
      .sort(([, a], [, b]) => b - a)
      .slice(0, TOP_FANS)
      .map(([senderId, sum]) => fanRecord(state, senderId, sum)),
  }));
}

const freshSide = (streamerId: string): BattleSide => ({
  streamerId,
  diamonds: 0,
  fans: new Map(),
});

function createRound(local: LocalService, battle: LocalBattle, number: number) {
  const { countdownSeconds } = timingOf(local.state);
  const round: BattleRound = {
    round: number,
    state: 'created',
    startedAt: clockOf(local.state).now() + countdownSeconds * 1000,
    sides: [freshSide(battle.sideIds[0]), freshSide(battle.sideIds[1])],
  };
  battle.activeRound = round;
  notifyAudience(local, battle, 'event.battles.round.created', {
    round: number,
    countdown: countdownSeconds,
    settings: battle.settings,
  });
  later(local, battle, countdownSeconds * 1000, () => startRound(local, battle, round));
}

function startRound(local: LocalService, battle: LocalBattle, round: BattleRound) {
  const { state } = local;
  const prefinish = Math.min(timingOf(state).prefinishSeconds, battle.settings.time);
  round.state = 'started';
  round.startedAt = clockOf(state).now();
  notifyAudience(local, battle, 'event.battles.round.started', {
    round: round.round,
    statistic: statisticOf(state, round),
  });
  later(local, battle, (battle.settings.time - prefinish) * 1000, () => {
    round.state = 'prefinished';
    notifyAudience(local, battle, 'event.battles.round.prefinished', {
      round: round.round,
      countdown: prefinish,
    });
    later(local, battle, prefinish * 1000, () => finishRound(local, battle, round));
  });
}

function finishRound(local: LocalService, battle: LocalBattle, round: BattleRound) {
  const [host, guest] = round.sides;
  round.state = 'finished';
  // Equal diamonds make a draw: no winner.
  if (host.diamonds !== guest.diamonds) {
    round.winner = (host.diamonds > guest.diamonds ? host : guest).streamerId;
  }
  notifyAudience(local, battle, 'event.battles.round.finished', {
    round: round.round,
    state: 'finished',
    statistic: statisticOf(local.state, round),
    winner: round.winner ?? null,
  });
  later(local, battle, timingOf(local.state).resultsSeconds * 1000, () => {
    if (round.round < battle.settings.rounds) createRound(local, battle, round.round + 1);
    else finishBattle(local, battle);
  });
}

function finishBattle(local: LocalService, battle: LocalBattle, reason?: string) {
  battle.state = 'finished';
  notifyAudience(local, battle, 'event.battles.finished', reason ? { reason } : {});
  if (!battle.repeats) return;
  schedule(local, SEED_BATTLE_PAUSE_MS, () => {
    if (battles(local.state).get(battle._id) === battle) startSeedBattle(local, battle.streamId);
  });
}

function acceptBattle(local: LocalService, battle: LocalBattle) {
  battle.state = 'accepted';
  notifyUsers(local, battle.sideIds, 'event.battles.accepted', { battleId: battle._id });
  createRound(local, battle, 1);
}

/**
 * A battle between the two seed streamers of a co-broadcast, in rounds for its viewers to
 * watch and send gifts to, and another after it; nothing when the stream has no such pair.
 */
export function startSeedBattle(local: LocalService, streamId: string): LocalBattle | undefined {
  const { state } = local;
  const stream = localStreams(state).get(streamId);
  const sideIds = stream && stream.state !== 'finished' ? sidesOf(stream) : undefined;
  if (!sideIds?.every((id) => isSeedStreamerOnAir(state, id))) return undefined;
  if (battleOfStream(state, streamId)) return undefined;
  const battle: LocalBattle = {
    _id: `battle-${state.nextId()}`,
    streamId,
    inviterId: sideIds[0],
    opponentId: sideIds[1],
    settings: { ...SEED_BATTLE_SETTINGS },
    state: 'accepted',
    sideIds,
    repeats: true,
  };
  battles(state).set(battle._id, battle);
  createRound(local, battle, 1);
  return battle;
}

/** A gift to one side of the stream's running round adds to that side's diamonds and fans. */
export function scoreBattleGift(
  local: LocalService,
  gift: { streamId: string; senderId: string; recipientId: string; diamonds: number },
) {
  const battle = battleOfStream(local.state, gift.streamId);
  const round = battle?.activeRound;
  if (!battle || !round || (round.state !== 'started' && round.state !== 'prefinished')) return;
  const side = round.sides.find((entry) => entry.streamerId === gift.recipientId);
  if (!side) return;
  side.diamonds += gift.diamonds;
  side.fans.set(gift.senderId, (side.fans.get(gift.senderId) ?? 0) + gift.diamonds);
  notifyAudience(local, battle, 'event.battles.round.changed', {
    round: round.round,
    state: round.state,
    statistic: statisticOf(local.state, round),
  });
}

const takesPart = (stream: LocalStream, userId: string) =>
  stream.participants.some((entry) => entry.userId === userId && entry.state !== 'closed');

// A seed streamer on air has no socket: the service itself stands in for them.
const isPresent = (local: LocalService, userId: string) =>
  isSeedStreamerOnAir(local.state, userId) ||
  local.rpc.streaming.openSessions.some((session) => session.data.userId === userId);

/**
 * Ends the stream's battle when one of its streamers left: the stream finished, a streamer no
 * longer takes part, or has no socket any more. An invitation ends as withdrawn.
 */
export function streamerLeftBattles(local: LocalService, streamId: string) {
  const battle = battleOfStream(local.state, streamId);
  const stream = localStreams(local.state).get(streamId);
  if (!battle || !stream) return;
  const left =
    stream.state === 'finished' ||
    battle.sideIds.some((id) => !takesPart(stream, id) || !isPresent(local, id));
  if (!left) return;
  if (battle.state === 'accepted') {
    finishBattle(local, battle, FINISHED_USER_LEFT);
    return;
  }
  battle.state = 'declined';
  notifyUsers(local, battle.sideIds, 'event.battle.canceled', { battleId: battle._id });
}

function textParam(params: unknown, name: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  if (typeof value !== 'string' || value === '') {
    throw new RpcError(-32602, 'Invalid params', { param: name });
  }
  return value;
}

const isWholePositive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

function settingsParam(params: unknown): { rounds: number; time: number } {
  const settings = (params as { settings?: { rounds?: unknown; time?: unknown } }).settings;
  if (!isWholePositive(settings?.rounds) || !isWholePositive(settings?.time)) {
    throw new RpcError(-32602, 'Invalid params', { param: 'settings' });
  }
  return { rounds: settings.rounds, time: settings.time };
}

/** The host and the active guest of a co-broadcast, host first. */
function sidesOf(stream: LocalStream): [string, string] | undefined {
  const guest = stream.participants.find(
    (entry) => entry.userId !== stream.streamerId && entry.state !== 'closed',
  );
  return guest ? [stream.streamerId, guest.userId] : undefined;
}

function battleParam(state: LocalState, params: unknown, callerId: string): LocalBattle {
  const battle = battles(state).get(textParam(params, 'battleId'));
  if (!battle) throw new RpcError(404, 'Battle not found');
  if (!battle.sideIds.includes(callerId)) throw new RpcError(403, 'Not a streamer of this battle');
  return battle;
}

function activeBattleInfo(state: LocalState, battle: LocalBattle) {
  const round = battle.activeRound;
  return {
    _id: battle._id,
    state: battle.state,
    settings: battle.settings,
    activeRound: round && {
      round: round.round,
      startedAt: new Date(round.startedAt).toISOString(),
      state: round.state,
    },
    statistic: round ? statisticOf(state, round) : [],
  };
}

const RESULT_PAGES = ['win', 'lose', 'draw'] as const;
const PAGES_FOLDER = join(
  __dirname,
  '..',
  '..',
  '..',
  'streaming',
  'src',
  'resources',
  'animations',
  'battles',
);

/**
 * Battles of a co-broadcast's two streamers: invitation, answer, withdrawal and leave; rounds
 * on a clock with their events, scored by the gifts to either side; the active battle of a
 * stream; the result pages on the chat media host; and the test hooks of its timing.
 */
export function registerStreamingBattles(local: LocalService) {
  const { rpc, rest, state } = local;

  rpc.streaming
    .method('battles.create', (params, { session }) => {
      const callerId = requireSignIn(session);
      const stream = localStreams(state).get(textParam(params, 'streamId'));
      if (!stream) throw new RpcError(404, 'Stream not found');
      if (stream.state === 'finished') throw new RpcError(409, 'The stream has finished');
      const settings = settingsParam(params);
      const sideIds = sidesOf(stream);
      if (!sideIds || !sideIds.includes(callerId)) {
        throw new RpcError(409, 'A battle needs the two streamers of a co-broadcast');
      }
      if (battleOfStream(state, stream._id)) throw new RpcError(409, 'A battle is open already');
      const opponentId = sideIds.find((id) => id !== callerId) as string;
      const battle: LocalBattle = {
        _id: `battle-${state.nextId()}`,
        streamId: stream._id,
        inviterId: callerId,
        opponentId,
        settings,
        state: 'requested',
        sideIds,
      };
      battles(state).set(battle._id, battle);
      const inviter = streamingUser(state, callerId);
      notifyUsers(local, [opponentId], 'event.battles.requested', {
        battleId: battle._id,
        streamer: { _id: callerId, name: inviter?.name },
        settings,
      });
      if (isSeedStreamerOnAir(state, opponentId)) {
        later(local, battle, SEED_ANSWER_MS, () => {
          if (battle.state === 'requested') acceptBattle(local, battle);
        });
      }
      later(local, battle, timingOf(state).invitationTimeoutMs, () => {
        if (battle.state !== 'requested') return;
        battle.state = 'declined';
        notifyUsers(local, sideIds, 'event.battles.declined', {
          battleId: battle._id,
          reason: DECLINED_BY_TIMEOUT,
        });
      });
      return { battleId: battle._id };
    })
    .method('battles.accept', (params, { session }) => {
      const battle = battleParam(state, params, requireSignIn(session));
      if (battle.state !== 'requested') throw new RpcError(409, 'The invitation is over');
      if (session.data.userId !== battle.opponentId) {
        throw new RpcError(403, 'Only the invited streamer accepts');
      }
      acceptBattle(local, battle);
      return { success: true };
    })
    .method('battles.decline', (params, { session }) => {
      const callerId = requireSignIn(session);
      const battle = battleParam(state, params, callerId);
      if (battle.state === 'accepted') {
        finishBattle(local, battle, FINISHED_USER_LEFT);
        return { success: true };
      }
      if (battle.state !== 'requested') throw new RpcError(409, 'The battle is over');
      battle.state = 'declined';
      const declined = { battleId: battle._id, reason: DECLINED_BY_USER };
      if (callerId === battle.opponentId) {
        notifyUsers(local, battle.sideIds, 'event.battles.declined', declined);
      } else {
        // The inviter withdraws: its own sheet hears the decline, the invited one the cancel.
        notifyUsers(local, [battle.inviterId], 'event.battles.declined', declined);
        notifyUsers(local, [battle.opponentId], 'event.battle.canceled', { battleId: battle._id });
      }
      return { success: true };
    })
    .method('battles.getActiveByStreamId', (params, { session }) => {
      requireSignIn(session);
      const streamId = textParam(params, 'streamId');
      if (!localStreams(state).has(streamId)) throw new RpcError(404, 'Stream not found');
      const battle = battleOfStream(state, streamId);
      return battle?.state === 'accepted' ? activeBattleInfo(state, battle) : null;
    });

  rpc.streaming.onSessionClosed((session) => {
    const userId = session.data.userId;
    if (typeof userId !== 'string') return;
    for (const battle of [...battles(state).values()]) {
      if (battle.sideIds.includes(userId)) streamerLeftBattles(local, battle.streamId);
    }
  });

  const pages = new Map(
    RESULT_PAGES.map((name) => [`${name}.html`, readFileSync(join(PAGES_FOLDER, `${name}.html`))]),
  );
  // A web view or an iframe sends no token: the pages are public, as on a CDN.
  rest.get(`${CHAT_MEDIA_BASE}/attachments/anim/:page`, ({ params }) => {
    const page = pages.get(params.page);
    if (!page) return fail(404, { error: 'not-found' });
    return ok(page, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      // The page plays in a web view: its inline style runs, nothing else does.
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
  });

  const timingField: ParamsSchema<number> = { ...whole, minimum: 0 };
  rest.route({
    method: 'PUT',
    path: '/__control/streaming/battles/timing',
    body: maybe(
      paramsOf({
        countdownSeconds: timingField,
        prefinishSeconds: timingField,
        resultsSeconds: timingField,
        invitationTimeoutMs: timingField,
      } satisfies Record<keyof BattleTiming, ParamsSchema<number>>),
    ),
    invalid: (field) => fail(400, { error: `${field || 'timing'}-must-be-a-whole-number` }),
    handler: ({ body }) => {
      setBattleTiming(state, { ...body });
      return ok({ timing: timingOf(state) });
    },
  });

  rest.get('/__control/streaming/battles', () =>
    ok({ battles: [...battles(state).values()].map((battle) => activeBattleInfo(state, battle)) }),
  );
}
