import { RpcError } from '../rpc';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { requireSignIn, streamingUser } from './streaming';
import type { SeedStreamer } from './streamingSeed';

/** The contest the banners seed links to: round 1 of three runs. */
export const RUNNING_CONTEST_ID = 'contest-spring';
export const FINISHED_CONTEST_ID = 'contest-winter';
export const CONTEST_LEADERBOARD_METHOD = 'contests-top-streamers.listTopStreamers';

const CONTESTS = 'streaming-contests';
const INVALID_PARAMS = -32602;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** Places of each of the running contest's first two rounds. */
export const RUNNING_ROUND_PLACES = 150;
/** The first seed account's place in rounds 0 and 1 of the running contest. */
export const FIRST_ACCOUNT_PLACE = 40;
const FIRST_ACCOUNT = 's1001';
/** Seed streamers at the top, and the dating people of the seed further down. */
const SEED_STREAMERS = ['s2001', 's2002', 's2003', 's2004'];
const SEED_PEOPLE = ['s1002', 's1003', 's1004', 's1005', 's1006', 's1007'];

type Goal = 'diamondsSpent' | 'timeSpent' | 'newFollowers';
type Reward = { reward: number; amountMin: number };
type Round = { type: Goal; dateTo: string; rewards: Reward[] };

type Streamer = {
  _id: string;
  name: string;
  thumbnailTemplate: string;
  thumbnailTemplateParams: Record<string, string[]>;
};
type Entry = { streamer: Streamer; position: number; amount: number };

export type LocalContest = {
  _id: string;
  status: 'started' | 'finished';
  currentRound: number | null;
  lastRound: number;
  dateFrom: string;
  dateTo: string;
  rulesUrl: string;
  rounds: Round[];
  /** One list per round, in place order. */
  leaderboards: Entry[][];
};

/** Prizes by place and the least amount, in the goal's unit, that wins each. */
const REWARDS: Record<Goal, Reward[]> = {
  diamondsSpent: [
    { reward: 500, amountMin: 10_000 },
    { reward: 300, amountMin: 5_000 },
    { reward: 100, amountMin: 1_000 },
  ],
  timeSpent: [
    { reward: 400, amountMin: 40 * HOUR_MS },
    { reward: 200, amountMin: 20 * HOUR_MS },
    { reward: 100, amountMin: 10 * HOUR_MS },
  ],
  newFollowers: [
    { reward: 300, amountMin: 500 },
    { reward: 150, amountMin: 250 },
    { reward: 50, amountMin: 100 },
  ],
};

/** A seed person as a ranked streamer, with the seed's pictures where the person has them. */
function seedStreamer(state: LocalState, id: string): Streamer | undefined {
  const user = streamingUser(state, id) as Partial<SeedStreamer> | undefined;
  const model = streamingUser(state, SEED_STREAMERS[0]) as SeedStreamer;
  if (!user?._id) return undefined;
  return {
    _id: user._id,
    name: user.name ?? '',
    thumbnailTemplate:
      user.thumbnailTemplate ?? model.thumbnailTemplate.replace(model._id, encodeURIComponent(id)),
    thumbnailTemplateParams: user.thumbnailTemplateParams ?? model.thumbnailTemplateParams,
  };
}

/** Someone known only to the contest: no picture, so rows draw initials. */
const contestant = (place: number): Streamer => ({
  _id: `s3${String(place).padStart(3, '0')}`,
  name: `Contestant ${place}`,
  thumbnailTemplate: '',
  thumbnailTemplateParams: {},
});

/** Amounts fall with the place; the first place clears the first reward's minimum. */
function amountAt(goal: Goal, place: number, places: number): number {
  const top = REWARDS[goal][0].amountMin * 2;
  return Math.round((top * (places - place + 1)) / places);
}

/** The streamers of a round by place: the given people at their places, contestants between. */
function leaderboard(
  state: LocalState,
  goal: Goal,
  places: number,
  seated: Record<number, string>,
): Entry[] {
  return Array.from({ length: places }, (_, index) => {
    const place = index + 1;
    const known = seated[place] ? seedStreamer(state, seated[place]) : undefined;
    return {
      streamer: known ?? contestant(place),
      position: place,
      amount: amountAt(goal, place, places),
    };
  });
}

const round = (type: Goal, dateTo: number): Round => ({
  type,
  dateTo: new Date(dateTo).toISOString(),
  rewards: REWARDS[type].map((reward) => ({ ...reward })),
});

function seedContests(state: LocalState): Map<string, LocalContest> {
  const now = Date.now();
  const people = (from: number) =>
    Object.fromEntries(SEED_PEOPLE.map((id, index) => [from + index * 7, id]));
  const running: LocalContest = {
    _id: RUNNING_CONTEST_ID,
    status: 'started',
    currentRound: 1,
    lastRound: 2,
    dateFrom: new Date(now - 8 * DAY_MS).toISOString(),
    dateTo: new Date(now + 6 * DAY_MS).toISOString(),
    rulesUrl: `http://promo.localhost/contests/${RUNNING_CONTEST_ID}/rules`,
    rounds: [
      round('diamondsSpent', now - DAY_MS),
      round('timeSpent', now + 2 * DAY_MS),
      round('newFollowers', now + 6 * DAY_MS),
    ],
    leaderboards: [
      leaderboard(state, 'diamondsSpent', RUNNING_ROUND_PLACES, {
        ...people(10),
        ...Object.fromEntries(SEED_STREAMERS.map((id, index) => [index + 1, id])),
        [FIRST_ACCOUNT_PLACE]: FIRST_ACCOUNT,
      }),
      leaderboard(state, 'timeSpent', RUNNING_ROUND_PLACES, {
        ...people(20),
        ...Object.fromEntries([...SEED_STREAMERS].reverse().map((id, index) => [index + 1, id])),
        [FIRST_ACCOUNT_PLACE]: FIRST_ACCOUNT,
      }),
      [],
    ],
  };
  const finished: LocalContest = {
    _id: FINISHED_CONTEST_ID,
    status: 'finished',
    currentRound: null,
    lastRound: 1,
    dateFrom: new Date(now - 60 * DAY_MS).toISOString(),
    dateTo: new Date(now - 46 * DAY_MS).toISOString(),
    rulesUrl: `http://promo.localhost/contests/${FINISHED_CONTEST_ID}/rules`,
    rounds: [round('newFollowers', now - 53 * DAY_MS), round('diamondsSpent', now - 46 * DAY_MS)],
    leaderboards: [
      leaderboard(state, 'newFollowers', 10, { 1: 's2003', 2: 's2001' }),
      leaderboard(state, 'diamondsSpent', 10, { 1: 's2002', 3: 's2004' }),
    ],
  };
  const contests = state.collection<LocalContest>(CONTESTS);
  contests.set(running._id, running);
  contests.set(finished._id, finished);
  return contests;
}

/** The contests of the seed, made at first use after each reset. */
export function localContests(state: LocalState): Map<string, LocalContest> {
  const contests = state.collection<LocalContest>(CONTESTS);
  return contests.size > 0 ? contests : seedContests(state);
}

const paramsOf = (params: unknown) => (params ?? {}) as Record<string, unknown>;
const invalid = (param: string) => new RpcError(INVALID_PARAMS, 'Invalid params', { param });

function textParam(params: unknown, name: string): string {
  const value = paramsOf(params)[name];
  if (typeof value !== 'string' || value === '') throw invalid(name);
  return value;
}

function contestOf(state: LocalState, id: string): LocalContest {
  const contest = localContests(state).get(id);
  if (!contest) throw new RpcError(404, 'Contest not found');
  return contest;
}

function fieldsOf(params: unknown): void {
  const fields = paramsOf(params).fields;
  if (fields === undefined) return;
  if (!Array.isArray(fields) || !fields.every((field) => typeof field === 'string')) {
    throw invalid('fields');
  }
}

function roundOf(params: unknown, contest: LocalContest): number {
  const value = paramsOf(params).round;
  if (!Number.isInteger(value) || (value as number) < 0) throw invalid('round');
  if ((value as number) >= contest.rounds.length) throw invalid('round');
  return value as number;
}

function limitOf(params: unknown): number | undefined {
  const value = paramsOf(params).limit;
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || (value as number) < 1) throw invalid('limit');
  return value as number;
}

/** The contest as the server sends it; its leaderboards go by their own method. */
function contestRecord(contest: LocalContest) {
  const { _id, status, currentRound, lastRound, dateFrom, dateTo, rulesUrl, rounds } = contest;
  return structuredClone({
    _id,
    status,
    currentRound,
    lastRound,
    dateFrom,
    dateTo,
    rulesUrl,
    rounds,
  });
}

/**
 * "contests.getById" {id, fields} → {contest}: the whole record, its rules address included;
 * "contests-top-streamers.listTopStreamers" {contestId, round, limit?} → {list} in place order,
 * every place without a limit. One round can be failed with a fault matching its params.
 */
export function registerStreamingContests(local: LocalService) {
  const { rpc, state } = local;
  rpc.streaming
    .method('contests.getById', (params, { session }) => {
      requireSignIn(session);
      fieldsOf(params);
      return { contest: contestRecord(contestOf(state, textParam(params, 'id'))) };
    })
    .method(CONTEST_LEADERBOARD_METHOD, (params, { session }) => {
      requireSignIn(session);
      const contest = contestOf(state, textParam(params, 'contestId'));
      const list = contest.leaderboards[roundOf(params, contest)] ?? [];
      return { list: structuredClone(list.slice(0, limitOf(params) ?? list.length)) };
    });
}
